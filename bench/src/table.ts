/** One line of the benchmark's table: a figure beside its reference, read as a ratio. */
export interface Row {
  what: string;
  figure: string;
  reference: string;
  /** Figure over reference, the way the goal is stated (higher or lower is better per row). */
  ratio: string;
  goal: string;
}

export const fmtRate = (n: number): string => `${Math.round(n).toLocaleString('en-US')} req/s`;
export const fmtMs = (n: number): string =>
  n >= 100 || Number.isInteger(n) ? `${Math.round(n)} ms` : `${n.toFixed(n >= 10 ? 1 : 2)} ms`;
export const fmtRatio = (n: number): string => (Number.isFinite(n) ? n.toFixed(2) : '–');

export function renderTable(rows: readonly Row[]): string {
  const head: Row = {
    what: 'Measure',
    figure: 'Figure',
    reference: 'Reference',
    ratio: 'Ratio',
    goal: 'Goal',
  };
  const cells = (r: Row) => [r.what, r.figure, r.reference, r.ratio, r.goal];
  const all = [head, ...rows].map(cells);
  const widths = cells(head).map((_, i) => Math.max(...all.map((c) => [...c[i]!].length)));
  const line = (c: string[]) =>
    `| ${c.map((v, i) => (i === 3 ? v.padStart(widths[i]!) : v.padEnd(widths[i]!))).join(' | ')} |`;
  const rule = `| ${widths.map((w, i) => (i === 3 ? `${'-'.repeat(w - 1)}:` : '-'.repeat(w))).join(' | ')} |`;
  return [line(all[0]!), rule, ...all.slice(1).map(line)].join('\n');
}
