export { jsonParse } from './jsonParse';
export { parseUrl, queryStringify, getQueryUrl } from './query';
export type { ParsedUrl, QueryRecord, QueryValue } from './query';
export { sleep } from './sleep';
export { joinClassNames, type ClassNameItem } from './classNames';
export { assignKnownFields } from './assignKnownFields';
