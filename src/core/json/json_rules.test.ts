/*
 * Pins down how values from JSON answers are read under the lenient and the strict rule. Tables of
 * input and expected result cover single values first, then lists and nested records are read
 * through a small sample record, with both rules run on the same input where they should agree. A
 * property test at the end feeds random JSON to the readers to show that they answer null instead
 * of throwing.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { asT, lenient, strict, type JsonKind } from '@/core/json/json_rules';
import type { JsonMap } from '@/core/json/json_map';

describe('lenient converter asT', () => {
  // Each row is kind, input, expected result. Conversion goes through text: `true` becomes "true",
  // which is no integer, and 1 becomes "1", which is the one text read as true. The twenty-digit
  // text passes the digit pattern but is beyond exact integers, so it gives null. For `num`, 12.5
  // is kept as a number already, yet the text "12.5" is refused because texts must be whole.
  it.each<[JsonKind, unknown, unknown]>([
    ['int', '12', 12],
    ['int', 12, 12],
    ['int', '-3', -3],
    ['int', '+4', 4],
    ['int', '1.5', null],
    ['int', 1.5, null],
    ['int', '12.0', null],
    ['int', 'abc', null],
    ['int', '', null],
    ['int', true, null],
    ['int', '99999999999999999999', null],
    ['int', {}, null],
    ['int', null, null],
    ['int', undefined, null],
    // A parsed JSON number cannot tell 12.0 from 12: a whole real reads as the integer.
    ['int', 12.0, 12],
    ['double', '1.5', 1.5],
    ['double', '12', 12],
    ['double', 2, 2],
    ['double', '1e3', 1000],
    ['double', 'x', null],
    ['double', 'Infinity', null],
    ['num', 12.5, 12.5],
    ['num', '12', 12],
    ['num', '12.5', null],
    ['num', 'x', null],
    ['string', 5, '5'],
    ['string', 1.5, '1.5'],
    ['string', true, 'true'],
    ['string', 'a', 'a'],
    ['string', '', ''],
    ['string', [1, 2], '[1,2]'],
    ['string', null, null],
    ['bool', '1', true],
    ['bool', '0', false],
    ['bool', 'true', false],
    ['bool', '', false],
    ['bool', true, true],
    ['bool', false, false],
    ['bool', 1, true],
    ['bool', 0, false],
    ['bool', {}, false],
    ['bool', null, null],
    ['map', { a: 1 }, { a: 1 }],
    ['map', 'x', null],
    ['map', [], null],
    ['map', null, null],
    ['list', [1], [1]],
    ['list', { a: 1 }, null],
    ['list', 'x', null],
    ['any', 'x', 'x'],
    ['any', 0, 0],
    ['any', null, null],
    ['any', undefined, null],
  ])('%s from %j gives %j', (kind, value, expected) => {
    // Strict equality keeps null and undefined apart, so an undefined input has to come back as
    // null.
    expect(asT(kind, value)).toStrictEqual(expected);
  });

  // `toBe` compares identity: objects and lists are handed on without a copy, so a change made by
  // the caller also shows in the source data.
  it('keeps a value of the wanted kind as the same object', () => {
    const m = { a: 1 };
    const l = [1, 2];
    expect(asT('map', m)).toBe(m);
    expect(asT('list', l)).toBe(l);
  });
});

describe('strict readers', () => {
  it.each<[keyof typeof strict & string, unknown, unknown]>([
    ['int', 12, 12],
    ['int', '12', null],
    ['int', 1.5, null],
    ['num', 35, 35],
    ['num', 35.5, 35.5],
    ['num', '35', null],
    ['str', 'a', 'a'],
    ['str', 5, null],
    ['bool', true, true],
    ['bool', '1', null],
    ['bool', 1, null],
    ['map', { a: 1 }, { a: 1 }],
    ['map', [], null],
    ['map', 'x', null],
    ['rawList', [1, 'a'], [1, 'a']],
    ['rawList', {}, null],
    ['any', 0, 0],
    ['any', null, null],
    ['any', undefined, null],
  ])('%s from %j gives %j', (reader, value, expected) => {
    // The readers differ in type, so a lookup by name needs one common signature. The type also
    // admits `record`, `list` and `values`, which want a second argument and so have no rows here.
    // The reader is called detached from `strict`, which works because none uses `this`.
    const read = strict[reader] as (v: unknown) => unknown;
    expect(read(value)).toStrictEqual(expected);
  });
});

/**
 * The smallest record to read. Its `name` is read leniently even when a strict list or record
 * reader calls `fromJson`, so the strict cases test the container and not the field.
 */
class Inner {
  name: string | null = null;
  static fromJson(m: JsonMap): Inner {
    const i = new Inner();
    i.name = lenient.str(m['name']);
    return i;
  }
}

describe('lists and nested records', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['a text', 'x'],
    ['an object', { name: 'a' }],
    ['a number', 3],
  ])('a list key that is %s gives none under both rules', (_label, value) => {
    expect(lenient.list(value, Inner.fromJson)).toBeNull();
    expect(strict.list(value, Inner.fromJson)).toBeNull();
  });

  it('skips null elements and gives an empty entry for a non-object element', () => {
    // Five elements become three: null and undefined are skipped, 7 is no object and leaves a null
    // entry, and the two records are read.
    for (const list of [lenient.list, strict.list]) {
      const out = list([null, { name: 'a' }, 7, undefined, { name: 'b' }], Inner.fromJson);
      expect(out?.map((e) => e?.name ?? null)).toEqual(['a', null, 'b']);
    }
    // An empty list stays an empty list; null is kept for values that are no list.
    expect(lenient.list([], Inner.fromJson)).toEqual([]);
  });

  it('reads a list of values element by element', () => {
    // A null element is skipped, but one that `read` refuses keeps its place as null: here "2" is
    // refused and the later null vanishes, so four elements give three. Positions in the result
    // therefore need not match the source.
    expect(strict.values([1, '2', null, 3], strict.int)).toEqual([1, null, 3]);
    expect(lenient.values([1, '2', null, '2.0'], lenient.int)).toEqual([1, 2, null]);
    expect(strict.values('1,2', strict.int)).toBeNull();
  });

  it.each([null, 'text', 5, [{ name: 'a' }]])(
    'a nested record sent as %j is none while the other fields are read',
    (value) => {
      // `id` is sent as text to tell the rules apart: lenient gives 12, strict gives null,
      // whatever `inner` holds.
      const map: JsonMap = { inner: value, id: '12' };
      expect(lenient.record(map['inner'], Inner.fromJson)).toBeNull();
      expect(strict.record(map['inner'], Inner.fromJson)).toBeNull();
      expect(lenient.int(map['id'])).toBe(12);
      expect(strict.int(map['id'])).toBeNull();
    },
  );
});

describe('no reader throws', () => {
  // A new kind must be added here by hand to be tested; the compiler demands it in `ofKind` but
  // not in this array.
  const kinds: JsonKind[] = ['int', 'double', 'num', 'string', 'bool', 'map', 'list', 'any'];
  const ofKind: Record<JsonKind, (v: unknown) => boolean> = {
    int: (v) => Number.isInteger(v),
    double: (v) => typeof v === 'number',
    num: (v) => typeof v === 'number',
    string: (v) => typeof v === 'string',
    bool: (v) => typeof v === 'boolean',
    map: (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
    list: (v) => Array.isArray(v),
    any: (v) => v !== null && v !== undefined,
  };

  it('on any JSON value, every reader answers a value of its kind or none', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom(...kinds), (value, kind) => {
        // The result of `asT` is checked against its kind. The calls after it discard their
        // results and are there to fail the property if one throws.
        const out = asT(kind, value);
        expect(out === null || ofKind[kind](out)).toBe(true);
        for (const read of [strict.int, strict.num, strict.str, strict.bool, strict.map]) {
          read(value);
        }
        lenient.list(value, Inner.fromJson);
        strict.list(value, Inner.fromJson);
        lenient.record(value, Inner.fromJson);
        strict.record(value, Inner.fromJson);
      }),
      { numRuns: 500 },
    );
  });
});
