/** The cache rule of a file named by its content: the browser keeps it for good. */
export const KEPT = 'public, max-age=31536000, immutable';
