// Types only: the app implements the kit on them, the emulator the host, e2e drives both.
export type * from './host.js';
export type * from './events.js';
export type * from './pages.js';
export type * from './build.js';
