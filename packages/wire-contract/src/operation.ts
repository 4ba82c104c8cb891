import { Type, type TObject, type TProperties, type TSchema } from 'typebox';
import {
  BusinessRefusal,
  businessSuccess,
  NewRefusal,
  newSuccess,
  type NoExtra,
} from './envelope.js';

export type ServerKind = 'business' | 'new';
/** How the fields travel: form values, a JSON body, or a multipart upload of one file. */
export type Encoding = 'form' | 'json' | 'upload';

/** One operation of the catalogue: where it goes, what it takes, what it answers. */
export interface Operation<
  Q extends TSchema = TSchema,
  S extends TSchema = TSchema,
  A extends TSchema = TSchema,
> {
  method: 'post';
  server: ServerKind;
  encoding: Encoding;
  request: Q;
  /** The successful answer alone. */
  success: S;
  /** Every answer HTTP 200 brings: the success or a refusal. */
  answer: A;
}

/** An operation of the business server, with form values. */
export function businessForm<Q extends TObject, D extends TSchema, E extends TProperties = NoExtra>(
  request: Q,
  data: D,
  extra?: E,
) {
  const success = businessSuccess(data, extra);
  return {
    method: 'post',
    server: 'business',
    encoding: 'form',
    request,
    success,
    answer: Type.Union([success, BusinessRefusal]),
  } as const satisfies Operation;
}

/** An operation of the new server, with a JSON body. */
export function newJson<Q extends TObject, D extends TSchema, E extends TProperties = NoExtra>(
  request: Q,
  data: D,
  extra?: E,
) {
  const success = newSuccess(data, extra);
  return {
    method: 'post',
    server: 'new',
    encoding: 'json',
    request,
    success,
    answer: Type.Union([success, NewRefusal]),
  } as const satisfies Operation;
}
