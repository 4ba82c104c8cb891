/*
 * Fails when an operation belongs to no contract area or to two, or when the total is no longer
 * 42.
 */
import { expect, it } from 'vitest';
import { api } from '../../app/src/server';
import { CATALOGUE_AREAS } from './support/catalogueAreas';

it('the contract files between them walk every operation of the catalogue, each once', () => {
  const walked = Object.values(CATALOGUE_AREAS).flat();
  expect(walked.length).toBe(new Set(walked).size);
  expect([...walked].sort()).toEqual(Object.keys(api).sort());
  expect(walked).toHaveLength(42);
});
