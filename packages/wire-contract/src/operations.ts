import type { Static } from 'typebox';
import { bankCardOperations, profileOperations, signInOperations } from './account.js';
import { addressOperations } from './addresses.js';
import { carCatalogueOperations } from './carCatalogue.js';
import { earningsOperations } from './earnings.js';
import { logOperations } from './logs.js';
import type { Encoding, Operation } from './operation.js';
import { orderOperations } from './orders.js';

/** Every operation of the platform the app calls, by its path. */
export const operations = {
  ...carCatalogueOperations,
  ...signInOperations,
  ...profileOperations,
  ...bankCardOperations,
  ...orderOperations,
  ...earningsOperations,
  ...addressOperations,
  ...logOperations,
} satisfies Record<string, Operation>;

type Operations = typeof operations;
export type OperationPath = keyof Operations;

/** The operations whose fields travel in the given way. */
export type PathSentAs<E extends Encoding> = {
  [P in OperationPath]: Operations[P]['encoding'] extends E ? P : never;
}[OperationPath];

/** The fields an operation takes. */
export type RequestOf<P extends OperationPath> = Static<Operations[P]['request']>;
/** Every answer of an operation: its success or a refusal. */
export type AnswerOf<P extends OperationPath> = Static<Operations[P]['answer']>;
/** The successful answer of an operation. */
export type SuccessOf<P extends OperationPath> = Static<Operations[P]['success']>;
/** The `data` of an operation's successful answer. */
export type DataOf<P extends OperationPath> = SuccessOf<P>['data'];
