import type { ComponentChildren, CSSProperties } from 'preact';
import { theme } from '../../ui/theme/theme';
import { halfPx, HIT_CLASS, TAP_CLASS } from '../../ui';
import { BackArrow } from './BackArrow';
import type { NavbarQuery } from './navbarQuery';

export interface NavbarProps {
  query: NavbarQuery;
  /** What goes under the bar: the coin page's balance band. */
  addOn?: ComponentChildren;
  topInset: number;
  onBack: () => void;
  onRight: () => void;
}

const side: CSSProperties = { display: 'flex', alignItems: 'center' };

/** The navigation bar, reaching up under the status area. */
export function Navbar({ query, addOn, topInset, onBack, onRight }: NavbarProps) {
  const title = typeof query.title === 'string' ? query.title : '';
  const rightText =
    query.rightText === undefined || query.rightText === '' ? null : String(query.rightText);
  return (
    <header
      style={{
        background: theme.theme,
        color: theme.navbarText,
        paddingTop: `${topInset}px`,
        fontFamily: theme.fontFamily,
      }}
    >
      {/* Two equal sides, each at least as wide as its button, keep the title in the middle;
          the title takes all the rest, so that large text still fits at 320 wide. */}
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'minmax(max-content, 1fr) auto minmax(max-content, 1fr)',
          height: halfPx(93),
          padding: `0 ${halfPx(24)}`,
        }}
      >
        <div style={side}>
          <button
            type="button"
            aria-label="返回"
            class={`${TAP_CLASS} ${HIT_CLASS}`}
            onClick={onBack}
            style={{
              width: halfPx(40),
              height: halfPx(40),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: 0,
              border: 'none',
              background: 'none',
              visibility: query.hasNoBack === true ? 'hidden' : 'visible',
            }}
          >
            <BackArrow color={theme.navbarText} />
          </button>
        </div>
        {/* A title longer than the room ends in an ellipsis instead of running under the buttons. */}
        <h1
          style={{
            minWidth: 0,
            alignSelf: 'center',
            textAlign: 'center',
            margin: 0,
            fontSize: halfPx(36),
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: query.isTransparent === true ? 'transparent' : theme.navbarText,
          }}
        >
          {title}
        </h1>
        <div style={{ ...side, justifyContent: 'flex-end' }}>
          {rightText !== null && (
            <button
              type="button"
              class={`${TAP_CLASS} ${HIT_CLASS}`}
              onClick={onRight}
              style={{
                border: 'none',
                background: 'none',
                color: theme.navbarText,
                fontSize: halfPx(28),
                padding: 0,
              }}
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
