export { jsonParse } from './jsonParse';
export { parseUrl, queryStringify, getQueryUrl } from './query';
export type { ParsedUrl, QueryRecord, QueryValue } from './query';
export { sleep, joinClassNames, assignKnownFields } from './misc';
export type { ClassNameItem } from './misc';
