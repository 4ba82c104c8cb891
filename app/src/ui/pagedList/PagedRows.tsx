import { Component, type ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';

export interface PagedRowsProps<T> {
  rows: readonly T[];
  rowKey: (row: T) => string | number;
  /** Draws one row from its row object alone. */
  drawRow: (row: T) => ComponentChildren;
}

interface RowProps {
  row: unknown;
  draw: { current: (row: never) => ComponentChildren };
}

/** One row, drawn again only when its row object is another. */
class Row extends Component<RowProps> {
  override shouldComponentUpdate(next: RowProps): boolean {
    return next.row !== this.props.row;
  }

  override render() {
    return this.props.draw.current(this.props.row as never);
  }
}

/**
 * The rows of a paged list: an appended page draws only its own rows, the rows before it stay
 * as they are (the list keeps their objects), and so does every row when the list's busy mark
 * changes. What a row shows must therefore come from its row object.
 */
export function PagedRows<T>({ rows, rowKey, drawRow }: PagedRowsProps<T>) {
  const draw = useRef(drawRow);
  draw.current = drawRow;
  return (
    <>
      {rows.map((row) => (
        <Row key={rowKey(row)} row={row} draw={draw} />
      ))}
    </>
  );
}
