/*
 * Draws a window's top bar from one query record and holds no state, so a changed title or button
 * shows once the parent passes a new record. The back button stays in the row even when hidden,
 * while the right one is rendered only when there is text for it; presses go straight to the
 * callbacks.
 */
import type { ComponentChildren } from 'preact';
import { theme } from '../../ui/theme/theme';
import { HIT_CLASS, TAP_CLASS } from '../../ui';
import { BackArrow } from './BackArrow';
import { navbarStyles as s } from './navbarStyles';
import type { NavbarQuery } from './navbarQuery';

export interface NavbarProps {
  query: NavbarQuery;
  /** What goes under the bar: the coin page's balance band. */
  addOn?: ComponentChildren;
  topInset: number;
  onBack: () => void;
  onRight: () => void;
}

/** The navigation bar, reaching up under the status area. */
export function Navbar({ query, addOn, topInset, onBack, onRight }: NavbarProps) {
  // Query values may also be booleans or numbers: "title=true" in an address is parsed to true and
  // gives an empty heading.
  const title = typeof query.title === 'string' ? query.title : '';
  // Testing against null, not truthiness, lets a numeric 0 still draw a button reading "0".
  const rightText =
    query.rightText === undefined || query.rightText === '' ? null : String(query.rightText);
  return (
    <header style={s.bar(topInset)}>
      <div style={s.row}>
        <div style={s.start}>
          <button
            type="button"
            aria-label="返回"
            class={`${TAP_CLASS} ${HIT_CLASS}`}
            onClick={onBack}
            style={s.back(query.hasNoBack === true)}
          >
            <BackArrow color={theme.navbarText} />
          </button>
        </div>
        <h1 style={s.title(query.isTransparent === true)}>{title}</h1>
        <div style={s.end}>
          {rightText !== null && (
            <button
              type="button"
              class={`${TAP_CLASS} ${HIT_CLASS}`}
              onClick={onRight}
              style={s.right}
            >
              {rightText}
            </button>
          )}
        </div>
      </div>
      {addOn}
    </header>
  );
}
