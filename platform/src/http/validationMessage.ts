import type { FastifySchemaValidationError } from 'fastify';

/** A Chinese sentence naming the first field that failed the operation's schema. */
export function describeValidationError(errors: FastifySchemaValidationError[]): string {
  const first = errors[0];
  if (!first) return '请求参数有误';
  const missing = first.params.missingProperty;
  if (first.keyword === 'required' && typeof missing === 'string') return `缺少参数：${missing}`;
  const field = first.instancePath.replace(/^\//, '').replace(/\//g, '.');
  if (first.keyword === 'additionalProperties') return '请求参数有误：含有未知字段';
  if (!field) return '请求参数有误';
  if (first.keyword === 'maxLength') return `参数过长：${field}`;
  return `参数格式不正确：${field}`;
}
