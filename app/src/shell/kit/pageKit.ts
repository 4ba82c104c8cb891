import { createKit } from './createKit';
import type { KitWindow } from './guard';

const pageWindow: KitWindow = typeof window === 'undefined' ? {} : window;

/** The kit of this page. */
export const kit = createKit(pageWindow);
