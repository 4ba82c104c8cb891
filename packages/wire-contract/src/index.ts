// The wire contract: per operation its request and its answer. The stand-in validates both
// with these schemas; the app takes their types only (`import type`), and the plain codes.
export * from './codes.js';
export * from './fields.js';
export * from './envelope.js';
export * from './operation.js';
export * from './operations.js';
export * from './account.js';
export * from './addresses.js';
export * from './carCatalogue.js';
export * from './earnings.js';
export * from './logs.js';
export * from './orders.js';
