import { Component, type ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';

export interface PagedRowsProps<T> {
  rows: readonly T[];
  /** A row's identity; one repeated across pages (pages shifted while paging) is told apart. */
  rowKey: (row: T) => string | number;
  /** Draws one row from its row object and its `rowExtra`. */
  drawRow: (row: T) => ComponentChildren;
  /** What else a row shows besides its object (a mark): the row is drawn again when it changes. */
  rowExtra?: (row: T) => string | undefined;
}

interface RowProps {
  row: unknown;
  extra: string | undefined;
  draw: { current: (row: never) => ComponentChildren };
}

/** One row, drawn again only when its row object or its extra is another. */
class Row extends Component<RowProps> {
  override shouldComponentUpdate(next: RowProps): boolean {
    return next.row !== this.props.row || next.extra !== this.props.extra;
  }

  override render() {
    return this.props.draw.current(this.props.row as never);
  }
}

/**
 * The rows of a paged list: an appended page draws only its own rows, the rows before it stay
 * as they are (the list keeps their objects), and so does every row when the list's busy mark
 * changes. What a row shows must therefore come from its row object, or its `rowExtra`.
 */
export function PagedRows<T>({ rows, rowKey, drawRow, rowExtra }: PagedRowsProps<T>) {
  const draw = useRef(drawRow);
  draw.current = drawRow;
  const seen = new Map<string | number, number>();
  return (
    <>
      {rows.map((row) => {
        const key = rowKey(row);
        const count = seen.get(key) ?? 0;
        seen.set(key, count + 1);
        return (
          <Row
            key={count === 0 ? key : `${key}#${count}`}
            row={row}
            extra={rowExtra?.(row)}
            draw={draw}
          />
        );
      })}
    </>
  );
}
