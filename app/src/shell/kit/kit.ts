import { kit } from './pageKit';

export { kit } from './pageKit';
export * from './operations';
/** The raw HTTP call, for the request layer only. */
export const { request } = kit;
