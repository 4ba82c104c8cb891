import type { CSSProperties } from 'preact';

/** The progress ring's look: a square box, the ring drawn from the top. */
export const ringStyles = {
  box: (size: string): CSSProperties => ({ position: 'relative', width: size, height: size }),
  picture: { transform: 'rotate(-90deg)' },
  /** The fill starts empty (its whole length offset) and takes `durationMs` to close. */
  fill: (length: number, durationMs: number): CSSProperties => ({
    strokeDashoffset: length,
    ['--ring-length' as string]: String(length),
    animationDuration: `${durationMs}ms`,
  }),
  content: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  },
} satisfies Record<
  string,
  | CSSProperties
  | ((size: string) => CSSProperties)
  | ((length: number, ms: number) => CSSProperties)
>;
