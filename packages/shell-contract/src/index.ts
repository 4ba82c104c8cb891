// Types only: the app implements the kit on them, the emulator the host, e2e drives both.
export type * from './host';
export type * from './events';
export type * from './pages';
