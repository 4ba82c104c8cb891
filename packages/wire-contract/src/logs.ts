import { Type } from 'typebox';
import { IdField } from './fields.js';
import { newJson } from './operation.js';

/** App version, "" when unknown. */
const VersionField = Type.Optional(Type.String({ maxLength: 40 }));

export const logOperations = {
  // Also sent before anyone signed in, with an empty user id.
  '/thecar/save_login_log': newJson(
    Type.Object({ versionNumber: VersionField, userId: Type.Optional(IdField) }),
    Type.Null(),
  ),
  '/thecar/save_operation_log': newJson(
    Type.Object({
      versionNumber: VersionField,
      operationContent: Type.String({ maxLength: 200 }),
      userId: Type.Optional(IdField),
    }),
    Type.Null(),
  ),
};
