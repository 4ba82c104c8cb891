/*
 * Lays its children out in a flex row, packed to the start and centred across it by default.
 * `style` is spread last, so it can override even the display and the two alignment props.
 */
import type { ComponentChildren, CSSProperties } from 'preact';

export interface FlexRowProps {
  justifyContent?: CSSProperties['justifyContent'];
  alignItems?: CSSProperties['alignItems'];
  style?: CSSProperties;
  className?: string;
  onClick?: () => void;
  children?: ComponentChildren;
}

/** A row container. */
export function FlexRow({
  justifyContent = 'flex-start',
  alignItems = 'center',
  style,
  className,
  onClick,
  children,
}: FlexRowProps) {
  return (
    <div
      className={className}
      onClick={onClick}
      style={{ display: 'flex', flexDirection: 'row', justifyContent, alignItems, ...style }}
    >
      {children}
    </div>
  );
}
