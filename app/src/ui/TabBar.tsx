import type { CSSProperties } from 'preact';
import { visuallyHidden } from './styles';
import { theme } from './theme/theme';
import { TAP_CLASS } from './tapFeedback';
import { halfPx } from './units';

/** One item of the bottom tab bar. */
export interface TabBarItem {
  icon: string;
  activeIcon: string;
  text: string;
  /** An item key; never navigated to. */
  path: string;
}

/** A count drawn on an item's icon, with the words a screen reader says for it. */
export interface TabBadge {
  text: string;
  label: string;
}

export interface TabBarProps {
  config: readonly TabBarItem[];
  /** By item index; an item without one shows none. */
  badges?: readonly (TabBadge | undefined)[];
  activeIndex: number;
  onIndexChange: (index: number) => void;
  isFixedBottom?: boolean;
  style?: CSSProperties;
}

// Heights in half-pixel units: the row of items and the divider on top.
const ITEMS_HEIGHT = 108;
const DIVIDER = 1;

/**
 * The room the fixed tab bar takes at the bottom of the screen, in its own unit, with the
 * safe-area inset (layout pixels) that it pads below its items.
 */
export function tabBarSpace(bottomInset: number): string {
  return `calc(${halfPx(ITEMS_HEIGHT + DIVIDER)} + ${Math.max(bottomInset, 0)}px)`;
}

const barStyle: CSSProperties = {
  display: 'flex',
  background: theme.card,
  borderTop: `${halfPx(DIVIDER)} solid ${theme.divider}`,
  height: halfPx(ITEMS_HEIGHT),
  boxSizing: 'content-box',
  zIndex: 10,
  fontFamily: theme.fontFamily,
};

/** The bottom tab bar; tapping an item reports it, also when it is already active. */
// Drawn over the icon's corner, so a badge never moves the items.
const badgeStyle: CSSProperties = {
  position: 'absolute',
  top: halfPx(-8),
  left: '100%',
  marginLeft: halfPx(-12),
  minWidth: halfPx(28),
  height: halfPx(28),
  padding: `0 ${halfPx(6)}`,
  boxSizing: 'border-box',
  borderRadius: halfPx(14),
  background: theme.moneyStrong,
  color: theme.card,
  fontSize: halfPx(18),
  lineHeight: halfPx(28),
  textAlign: 'center',
  whiteSpace: 'nowrap',
};

export function TabBar({
  config,
  badges,
  activeIndex,
  onIndexChange,
  isFixedBottom,
  style,
}: TabBarProps) {
  const fixed: CSSProperties = isFixedBottom
    ? { position: 'fixed', left: 0, right: 0, bottom: 0 }
    : {};
  return (
    <nav role="tablist" style={{ ...barStyle, ...fixed, ...style }}>
      {config.map((item, index) => {
        const active = index === activeIndex;
        const picture = active ? item.activeIcon : item.icon;
        const badge = badges?.[index];
        return (
          <button
            key={item.path}
            type="button"
            role="tab"
            class={TAP_CLASS}
            aria-selected={active}
            onClick={() => onIndexChange(index)}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              border: 'none',
              background: 'none',
              padding: 0,
              color: active ? theme.theme : theme.textHint,
              fontSize: halfPx(22),
            }}
          >
            <span
              aria-hidden="true"
              style={{
                width: halfPx(45),
                height: halfPx(45),
                backgroundImage: picture ? `url("${picture}")` : undefined,
                backgroundSize: 'contain',
                backgroundRepeat: 'no-repeat',
                backgroundPosition: 'center',
                position: 'relative',
              }}
            >
              {badge && <span style={badgeStyle}>{badge.text}</span>}
            </span>
            <span style={{ marginTop: halfPx(4) }}>{item.text}</span>
            {badge && <span style={visuallyHidden}>{badge.label}</span>}
          </button>
        );
      })}
    </nav>
  );
}
