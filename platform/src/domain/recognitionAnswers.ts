/*
 * Holds a prepared recognition answer as JSON text under one key of the key-value store: setting
 * writes it, taking reads and deletes it, and peeking only reads it.
 */
import { Type, type Static } from 'typebox';
import type { Executor } from '../db/database.js';
import { keyValueRepository } from '../repositories/keyValueRepository.js';

/** What the recognition answers, as the operator may set it for the next picture. */
export const RecognitionAnswer = Type.Object({
  isSuccess: Type.Boolean(),
  isCar: Type.Boolean(),
  message: Type.Optional(Type.String({ maxLength: 200 })),
  data: Type.Object({
    strBrandName: Type.String({ maxLength: 100 }),
    strCarColor: Type.String({ maxLength: 50 }),
    strCarTypeYear: Type.String({ maxLength: 50 }),
  }),
});
export type RecognitionAnswer = Static<typeof RecognitionAnswer>;

const NEXT_KEY = 'recognition.next';

export async function setNextRecognition(db: Executor, answer: RecognitionAnswer): Promise<void> {
  await keyValueRepository.set(db, NEXT_KEY, JSON.stringify(answer));
}

/** A set answer is used once, by the next recognition. */
export async function takeNextRecognition(db: Executor): Promise<RecognitionAnswer | undefined> {
  const raw = await keyValueRepository.get(db, NEXT_KEY);
  if (raw === undefined) return undefined;
  // Without this removal each later call would get the same answer again.
  await keyValueRepository.remove(db, NEXT_KEY);
  // The cast checks nothing at run time: the shape rests on what `setNextRecognition` wrote under
  // the key.
  return JSON.parse(raw) as RecognitionAnswer;
}

/**
 * Leaves the answer stored, so a later take still gets it; undefined means none is set.
 */
export async function peekNextRecognition(db: Executor): Promise<RecognitionAnswer | undefined> {
  const raw = await keyValueRepository.get(db, NEXT_KEY);
  return raw === undefined ? undefined : (JSON.parse(raw) as RecognitionAnswer);
}
