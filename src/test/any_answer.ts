import fc from 'fast-check';
import { expect } from 'vitest';
import { isJsonMap, type JsonMap } from '@/core/json/json_map';

/** Records and lists of records on the given keys, so that generated values land on the fields. */
export function answersOn(keys: readonly string[], maxKeys: number): fc.Arbitrary<unknown> {
  return fc.letrec((tie) => ({
    value: fc.oneof(
      { maxDepth: 3 },
      fc.jsonValue({ maxDepth: 1 }),
      tie('record'),
      fc.array(fc.oneof(tie('record'), fc.constant(null)), { maxLength: 3 }),
    ),
    record: fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys }),
  })).record;
}

type Reader = (m: unknown) => { toJson(): JsonMap } | null;

/** Each reader gives a record exactly for a JSON object, and that record writes back as JSON. */
export function expectEveryAnswerRead(readers: Reader[], answer: fc.Arbitrary<unknown>): void {
  fc.assert(
    fc.property(fc.oneof(answer, fc.jsonValue()), (value) => {
      for (const read of readers) {
        const m = read(value);
        expect(m === null).toBe(!isJsonMap(value));
        if (m) JSON.stringify(m.toJson());
      }
    }),
    { numRuns: 300 },
  );
}
