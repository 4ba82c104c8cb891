import type { CSSProperties } from 'preact';
import { theme } from '../../ui/theme/theme';
import { halfPx, TAP_CLASS } from '../../ui';
import { BackArrow } from './BackArrow';
import { CoinBalanceHeader } from './CoinBalanceHeader';
import type { NavbarQuery } from './navbarQuery';

export interface NavbarProps {
  query: NavbarQuery;
  /** The coin balance header goes under the bar. */
  hasAddOn: boolean;
  topInset: number;
  onBack: () => void;
  onRight: () => void;
}

const third: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', minWidth: 0 };

/** The navigation bar, reaching up under the status area. */
export function Navbar({ query, hasAddOn, topInset, onBack, onRight }: NavbarProps) {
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
      <div style={{ display: 'flex', height: halfPx(93), padding: `0 ${halfPx(24)}` }}>
        <div style={third}>
          <button
            type="button"
            aria-label="返回"
            class={TAP_CLASS}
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
        <h1
          style={{
            ...third,
            justifyContent: 'center',
            margin: 0,
            fontSize: halfPx(36),
            fontWeight: 500,
            whiteSpace: 'nowrap',
            color: query.isTransparent === true ? 'transparent' : theme.navbarText,
          }}
        >
          {title}
        </h1>
        <div style={{ ...third, justifyContent: 'flex-end' }}>
          {rightText !== null && (
            <button
              type="button"
              class={TAP_CLASS}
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
      {hasAddOn && <CoinBalanceHeader />}
    </header>
  );
}
