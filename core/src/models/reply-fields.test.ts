/*
 * Runs the readers of the three readings and `flag` over tables of JSON values. The first two
 * groups put each value into a record under the key `m`, and `outcome` turns a failure into a
 * symbol, so a table cell can hold an expected value or an expected failure. Since `outcome` drops
 * the message, a later group checks the wording apart. A new reader needs rows in the first table
 * and its name in the list of the absent-or-null group.
 */
import type { JsonObject, JsonValue } from './json';
import { flag, lenient, RecordFormatError, required, strict, type Reading } from './reply-fields';

type Member = keyof Reading<null>;

/** What a reading fails with, in the tables below. */
const FAILS = Symbol('fails');
type Outcome = JsonValue | readonly JsonValue[] | typeof FAILS;

/**
 * `required` fits the parameter as well, since a `Reading<never>` can stand wherever a
 * `Reading<null>` is asked for.
 */
function outcome(reading: Reading<null>, member: Member, record: JsonObject): Outcome {
  try {
    return reading[member](record, 'm');
  } catch (failure) {
    // An error of another class makes this check throw out of the catch block, so a plain bug in a
    // reader fails the test instead of passing as `FAILS`.
    expect(failure).toBeInstanceOf(RecordFormatError);
    return FAILS;
  }
}

// A member that is there: `required` reads it as `strict` does.
describe.each<[Member, JsonValue, Outcome, Outcome]>([
  // member, value, strict (and required), lenient
  ['text', 'a', 'a', 'a'],
  ['text', '', '', ''],
  ['text', 7, FAILS, null],
  ['text', true, FAILS, null],
  ['text', { a: 1 }, FAILS, null],
  ['text', ['a'], FAILS, null],
  ['textForm', 'a', 'a', 'a'],
  ['textForm', 20240501, '20240501', '20240501'],
  ['textForm', false, 'false', 'false'],
  ['textForm', { d: 1 }, '{"d":1}', '{"d":1}'],
  ['textForm', [1, 'x'], '[1,"x"]', '[1,"x"]'],
  ['integer', 7, 7, 7],
  ['integer', 29.9, 29, 29],
  ['integer', -2.5, -2, -2],
  // The -0 of a small negative fraction reads as 0.
  ['integer', -0.4, 0, 0],
  ['integer', '7', FAILS, null],
  ['integer', true, FAILS, null],
  ['integer', Infinity, FAILS, null],
  ['integer', -Infinity, FAILS, null],
  ['real', 600000.5, 600000.5, 600000.5],
  ['real', '900', FAILS, null],
  ['real', Infinity, FAILS, null],
  ['object', { a: 1 }, { a: 1 }, { a: 1 }],
  ['object', {}, {}, {}],
  ['object', [1, 2], FAILS, null],
  ['object', 'none', FAILS, null],
  ['list', [1, 'a', null], [1, 'a', null], [1, 'a', null]],
  ['list', { a: 1 }, FAILS, null],
  ['list', 'admin', FAILS, null],
  ['objects', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
  ['objects', [], [], []],
  ['objects', [7, { d: 1 }], FAILS, [{ d: 1 }]],
  ['objects', [null, { d: 1 }], FAILS, [{ d: 1 }]],
  ['objects', { d: 1 }, FAILS, null],
  ['texts', ['a', 'b'], ['a', 'b'], ['a', 'b']],
  ['texts', ['a', 1], FAILS, ['a']],
  ['texts', 'a', FAILS, null],
])('%s of %j', (member, value, strictly, leniently) => {
  const record = { m: value };
  it(`reads strictly as ${String(strictly)}`, () => {
    // Strict equality tells 0 from -0. For -0.4, `Math.trunc` alone gives -0 and the row would
    // fail; the added 0 makes it 0.
    expect(outcome(strict, member, record)).toStrictEqual(strictly);
    expect(outcome(required, member, record)).toStrictEqual(strictly);
  });
  it(`reads leniently as ${String(leniently)}`, () => {
    expect(outcome(lenient, member, record)).toStrictEqual(leniently);
  });
});

// `flag` is not in this list because it belongs to no reading; its own table below covers null and
// absent.
describe.each<Member>(['text', 'textForm', 'integer', 'real', 'object', 'list', 'objects', 'texts'])(
  '%s that is absent or null',
  (member) => {
    it.each<[string, JsonObject]>([
      ['absent', {}],
      ['null', { m: null }],
    ])('reads as null when %s, strictly and leniently, and fails when required', (_, record) => {
      expect(outcome(strict, member, record)).toBeNull();
      expect(outcome(lenient, member, record)).toBeNull();
      expect(outcome(required, member, record)).toBe(FAILS);
    });
  },
);

describe('a failed reading', () => {
  it.each<[string, () => unknown, string]>([
    [
      'a member of the wrong type',
      () => strict.integer({ id: '7' }, 'id'),
      'Member "id" is not a finite number.',
    ],
    [
      'a list entry of the wrong type',
      () => strict.objects({ t: [{}, 7] }, 't'),
      'Member "t[1]" is not an object.',
    ],
    ['a required member that is absent', () => required.text({}, 'token'), 'Member "token" is missing.'],
  ])('names the member for %s', (_, read, message) => {
    // Given an error object, `toThrow` compares the message and not the class. The entry's index
    // is part of it: in `[{}, 7]` the first entry passes and the second is named `t[1]`.
    expect(read).toThrow(new RecordFormatError(message));
  });

  it('is a TypeError, as any reply of the wrong shape is', () => {
    expect(() => strict.text({ name: 1 }, 'name')).toThrow(TypeError);
  });
});

describe('flag', () => {
  it.each<[string, JsonObject, boolean]>([
    ['the literal true', { f: true }, true],
    ['false', { f: false }, false],
    ['the text "true"', { f: 'true' }, false],
    ['the number 1', { f: 1 }, false],
    ['null', { f: null }, false],
    ['absent', {}, false],
  ])('reads %s as %p', (_, record, expected) => {
    expect(flag(record, 'f')).toBe(expected);
  });
});
