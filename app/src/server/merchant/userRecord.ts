/** The signed-in merchant as the login answer gave it (see the wire contract). */
export type { UserRecord } from '@hezhou/wire-contract';
