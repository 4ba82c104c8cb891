import type { OperationPath, RequestOf } from '@hezhou/wire-contract';

/** The signed-in merchant's id, with which the catalogue fills the caller's own id fields. */
export type SelfId = () => Promise<number | undefined>;

/** An operation's fields less the caller's own id, which the catalogue fills itself. */
export type Own<P extends OperationPath, K extends keyof RequestOf<P>> = Omit<RequestOf<P>, K>;
