import type { ComponentChildren, CSSProperties } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { theme } from '../theme/theme';
import { designPx } from '../units';

export interface OverlayProps {
  /** The dialog's name, or the id of the heading that names it. */
  label?: string;
  labelledBy?: string;
  /** Escape, and the screen's own close controls. */
  onClose: () => void;
  /**
   * A sheet along the bottom (the whole width, on the card colour, its top corners rounded), or
   * a panel in the middle, drawn by its content.
   */
  placement?: 'bottom' | 'center';
  /** The panel's layout (its padding, how it lays out its content). */
  style?: CSSProperties;
  children: ComponentChildren;
}

const SHEET: CSSProperties = {
  width: '100%',
  background: theme.card,
  borderRadius: `${designPx(12)} ${designPx(12)} 0 0`,
  fontFamily: theme.fontFamily,
};

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

const focusablesOf = (panel: HTMLElement) =>
  Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.hasAttribute('disabled'),
  );

/**
 * A modal layer over the screen: it takes the focus when it opens and keeps it inside (Tab
 * wraps, focus leaving comes back), Escape closes it, and the focus returns where it was.
 */
export function Overlay({
  label,
  labelledBy,
  onClose,
  placement = 'center',
  style,
  children,
}: OverlayProps) {
  const panelRef = useRef<HTMLDivElement>(null);
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  useEffect(() => {
    const panel = panelRef.current;
    if (!panel) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (focusablesOf(panel)[0] ?? panel).focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onCloseRef.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const inside = focusablesOf(panel);
      const first = inside[0];
      const last = inside[inside.length - 1];
      if (!first || !last) return event.preventDefault();
      if (event.shiftKey && document.activeElement === first) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && document.activeElement === last) {
        event.preventDefault();
        first.focus();
      }
    };
    const onFocus = (event: FocusEvent) => {
      if (event.target instanceof Node && !panel.contains(event.target))
        (focusablesOf(panel)[0] ?? panel).focus();
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('focusin', onFocus);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('focusin', onFocus);
      if (before?.isConnected) before.focus();
    };
  }, []);

  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 20,
        background: theme.mask,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: placement === 'bottom' ? 'flex-end' : 'center',
      }}
    >
      <div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        aria-labelledby={labelledBy}
        tabIndex={-1}
        style={{
          outline: 'none',
          ...(placement === 'bottom' ? SHEET : {}),
          ...style,
        }}
      >
        {children}
      </div>
    </div>
  );
}
