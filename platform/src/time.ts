/** The stand-in's notion of "now"; tests hand in their own. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

const pad = (n: number): string => String(n).padStart(2, '0');

function parts(ms: number): [string, string, string, string, string, string] {
  const d = new Date(ms);
  return [
    String(d.getFullYear()),
    pad(d.getMonth() + 1),
    pad(d.getDate()),
    pad(d.getHours()),
    pad(d.getMinutes()),
    pad(d.getSeconds()),
  ];
}

/** 2019/03/08 10:15:00 — local time, as the status log is read on the phone. */
export function formatSlashTime(ms: number): string {
  const [y, mo, d, h, mi, s] = parts(ms);
  return `${y}/${mo}/${d} ${h}:${mi}:${s}`;
}

/** 2019-03-08 10:15:00 */
export function formatDashTime(ms: number): string {
  const [y, mo, d, h, mi, s] = parts(ms);
  return `${y}-${mo}-${d} ${h}:${mi}:${s}`;
}

/** 2019-03-08T10:15:00 */
export function formatTTime(ms: number): string {
  const [y, mo, d, h, mi, s] = parts(ms);
  return `${y}-${mo}-${d}T${h}:${mi}:${s}`;
}

/** 20190308 */
export function formatDayStamp(ms: number): string {
  const [y, mo, d] = parts(ms);
  return `${y}${mo}${d}`;
}
