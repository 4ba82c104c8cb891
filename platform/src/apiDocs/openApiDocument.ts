import { operations, type Encoding, type OperationPath } from '@hezhou/wire-contract';
import type { TSchema } from 'typebox';
import type { OpenAPIV3 } from 'openapi-types';
import type { Settings } from '../settings.js';

const CONTENT_TYPE: Record<Encoding, string> = {
  form: 'application/x-www-form-urlencoded',
  json: 'application/json',
  upload: 'multipart/form-data',
};

// The upload's field names a local picture in the app; on the wire it is the file itself.
const UPLOADED_PICTURE: OpenAPIV3.SchemaObject = {
  type: 'object',
  required: ['file'],
  properties: { file: { type: 'string', format: 'binary' } },
};

// OpenAPI 3.1 takes JSON Schema as it is; the 3.0 types the plugin is typed with are narrower.
const schemaOf = (schema: TSchema) => schema as OpenAPIV3.SchemaObject;

function pathItem(path: OperationPath, businessBase: string): OpenAPIV3.PathItemObject {
  const op = operations[path];
  const body = op.encoding === 'upload' ? UPLOADED_PICTURE : schemaOf(op.request);
  return {
    ...(op.server === 'business' ? { servers: [{ url: businessBase }] } : {}),
    post: {
      operationId: path,
      tags: [op.server === 'business' ? '业务服务器' : '新服务器'],
      requestBody: { required: true, content: { [CONTENT_TYPE[op.encoding]]: { schema: body } } },
      responses: {
        200: {
          description: '成功（status 1000）或拒绝（其他 status）',
          content: { 'application/json': { schema: schemaOf(op.answer) } },
        },
      },
    },
  };
}

/**
 * The OpenAPI document of every operation of the wire contract, from the same schemas the
 * routes declare; the business server's operations under its own base address.
 */
export function openApiDocument(settings: Settings): OpenAPIV3.Document {
  const businessBase = `http://${settings.host}:${settings.businessPort}${settings.businessPrefix}`;
  const paths = (Object.keys(operations) as OperationPath[]).map(
    (path) => [path, pathItem(path, businessBase)] as const,
  );
  return {
    openapi: '3.1.0',
    info: { title: '禾舟验车 平台接口', version: '0.1.0' },
    servers: [{ url: settings.publicNewBaseUrl }],
    paths: Object.fromEntries(paths),
  };
}
