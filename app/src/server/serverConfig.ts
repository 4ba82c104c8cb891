export type BaseUrlType = 'business' | 'auth' | 'new';

export interface ServerBase {
  baseURL: string;
}

/** The three base kinds of one server environment. */
export interface ServerSet {
  business: ServerBase;
  auth: ServerBase;
  new: ServerBase;
}

/**
 * Used when the stored environment cannot be read at all, i.e. outside the shell:
 * the stand-in servers on the developer's own machine.
 */
export const FALLBACK_SERVER_SET: ServerSet = {
  business: { baseURL: 'http://localhost:5050/biz' },
  auth: { baseURL: 'http://localhost:5050/biz' },
  new: { baseURL: 'http://localhost:5051' },
};
