import type { CSSProperties } from 'preact';
import { designPx } from '../../../ui';

/** The scan mark's size and its room from the row's value, in design pixels. */
export const scanMarkStyle: CSSProperties = {
  width: designPx(20),
  height: designPx(20),
  marginLeft: designPx(10),
};
