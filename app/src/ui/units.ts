/** The screens are drawn 375 design pixels wide. */
export const DESIGN_WIDTH = 375;

/** n design pixels as a length relative to the screen width. */
export function designPx(n: number): string {
  return `${(n * 100) / DESIGN_WIDTH}vw`;
}

/** n half-pixel units are n / 2 layout pixels. */
export function halfPx(n: number): string {
  return `${n / 2}px`;
}

export type Unit = (n: number) => string;

/** A length: numbers go through the unit, texts are used as they are. */
export const lengthIn = (unit: Unit, value: number | string): string =>
  typeof value === 'number' ? unit(value) : value;
