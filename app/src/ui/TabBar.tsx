import type { CSSProperties } from 'preact';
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

export interface TabBarProps {
  config: readonly TabBarItem[];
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
export function TabBar({ config, activeIndex, onIndexChange, isFixedBottom, style }: TabBarProps) {
  const fixed: CSSProperties = isFixedBottom
    ? { position: 'fixed', left: 0, right: 0, bottom: 0 }
    : {};
  return (
    <nav role="tablist" style={{ ...barStyle, ...fixed, ...style }}>
      {config.map((item, index) => {
        const active = index === activeIndex;
        const picture = active ? item.activeIcon : item.icon;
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
              }}
            />
            <span style={{ marginTop: halfPx(4) }}>{item.text}</span>
          </button>
        );
      })}
    </nav>
  );
}
