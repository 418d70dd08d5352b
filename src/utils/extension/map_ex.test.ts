/*
 * Exercises the map readers and writers on one decoded record whose keys hold a value of each JSON
 * kind, plus two keys that clash with object members. The read tests pair a key with a reader of
 * the wrong type and expect the default, never a converted value. The later groups cover own keys
 * against inherited ones, and replacing the content of plain objects and of `Map` instances.
 * Expected values are often compared by identity, because stored lists and maps must come back
 * uncopied.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_LIST,
  EMPTY_MAP,
  clearAddAllSafe,
  gBool,
  gInt,
  gList,
  gMap,
  get,
  getList,
  isInt,
  isStr,
  str,
  value,
} from './map_ex';
import type { StrMap } from './map_ex';

/**
 * The record is parsed from text because `JSON.parse` stores `__proto__` as an own key, while the
 * same key written in an object literal would set the prototype. Each call builds a new object, so
 * identity checks must keep one result in a variable.
 */
const rec = (): StrMap =>
  JSON.parse(
    '{"t":"5","i":5,"r":5.5,"f":5.0,"b":true,"one":1,"tt":"true","n":null,"l":[1,2],"m":{"a":1},' +
      '"__proto__":"own proto","constructor":7}',
  ) as StrMap;

describe('typed reads never convert', () => {
  // Each read is wrapped in a function, so it runs inside its own test and a throw fails that row
  // only.
  it.each([
    ['str of a number', () => str(rec(), 'i'), ''],
    ['str of a text', () => str(rec(), 't'), '5'],
    ['str of a missing key with default', () => str(rec(), 'x', 'd'), 'd'],
    ['str of null', () => str(rec(), 'n', 'd'), 'd'],
    ['gInt of the text 5', () => gInt(rec(), 't'), 0],
    ['gInt of a real number', () => gInt(rec(), 'r'), 0],
    ['gInt of 5.0 (an integer value once decoded)', () => gInt(rec(), 'f'), 5],
    ['gInt of the integer 5', () => gInt(rec(), 'i'), 5],
    ['gInt of a missing key with default 3', () => gInt(rec(), 'x', 3), 3],
    ['gInt of a boolean', () => gInt(rec(), 'b', 9), 9],
    ['gBool of 1', () => gBool(rec(), 'one'), false],
    ['gBool of the text true', () => gBool(rec(), 'tt'), false],
    ['gBool of true', () => gBool(rec(), 'b'), true],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('gives stored lists and maps as they are, and the shared empty defaults otherwise', () => {
    const m = rec();
    expect(gList(m, 'l')).toBe(m.l);
    expect(gMap(m, 'm')).toBe(m.m);
    // A map asked for as a list, or a list asked for as a map, counts as the wrong type: `isMap`
    // refuses arrays explicitly.
    expect(gList(m, 'm')).toBe(EMPTY_LIST);
    expect(gMap(m, 'l')).toBe(EMPTY_MAP);
    expect(gMap(m, 't')).toBe(EMPTY_MAP);
    expect(gList(m, 'x')).toBe(EMPTY_LIST);
  });

  it('keeps the shared empty defaults unchangeable', () => {
    // Both defaults are frozen, and module code is strict, so a write throws instead of silently
    // leaking into every later read that misses.
    expect(() => gList({}, 'x').push(1)).toThrow(TypeError);
    expect(() => {
      gMap({}, 'x').a = 1;
    }).toThrow(TypeError);
    expect(EMPTY_LIST).toHaveLength(0);
    expect(Object.keys(EMPTY_MAP)).toHaveLength(0);
  });

  it('value picks the type from the default or from a guard', () => {
    const m = rec();
    expect(value(m, 't', 'd')).toBe('5');
    expect(value(m, 'i', 'd')).toBe('d');
    // A number default selects `isNum`, which accepts 5.5; with `isInt` passed below, the same 5.5
    // is refused and the default 1 comes back.
    expect(value(m, 'r', 0)).toBe(5.5);
    expect(value(m, 'b', false)).toBe(true);
    expect(value(m, 'r', 1, isInt)).toBe(1);
    // A null default names no type, so this form needs an explicit guard and type argument. The
    // missing key returns the default before the guard is run.
    expect(value<string | null>(m, 'x', null, isStr)).toBeNull();
  });

  it('get gives null for a missing key', () => {
    expect(get(rec(), 'x')).toBeNull();
    expect(get(rec(), 'i')).toBe(5);
  });
});

describe('getList', () => {
  it.each([
    ['texts only', ['a', 'b'], ['a', 'b']],
    ['a text and a number', ['a', 1], null],
    ['an empty list', [], []],
    ['no list', 'a', null],
  ])('%s', (_name, stored, expected) => {
    const m: StrMap = { k: stored };
    const got = getList(m, 'k', isStr);
    expect(got).toEqual(expected);
    // Unlike `gList`, a successful read builds a new array, so changing the result leaves the
    // stored list alone.
    if (got !== null) expect(got).not.toBe(stored);
  });

  it('gives null for a missing key', () => {
    expect(getList({}, 'k', isStr)).toBeNull();
  });
});

describe('keys that name object members', () => {
  it('reads __proto__ and constructor as stored keys only', () => {
    const m = rec();
    expect(str(m, '__proto__')).toBe('own proto');
    expect(gInt(m, 'constructor')).toBe(7);
    // An ordinary empty object inherits all three names read below, so a plain property lookup
    // would find a value for each; the own-key test is what yields null.
    const empty: StrMap = {};
    expect(get(empty, '__proto__')).toBeNull();
    expect(get(empty, 'constructor')).toBeNull();
    expect(gMap(empty, '__proto__')).toBe(EMPTY_MAP);
    expect(get(empty, 'toString')).toBeNull();
  });

  it('reads a Map the same way', () => {
    const m = new Map<string, unknown>([
      ['__proto__', { a: 1 }],
      ['i', 4],
    ]);
    expect(gMap(m, '__proto__')).toEqual({ a: 1 });
    expect(gInt(m, 'i')).toBe(4);
    expect(get(m, 'constructor')).toBeNull();
  });
});

describe('clearAddAllSafe', () => {
  it('replaces the content in place, in the other map order', () => {
    const target: StrMap = { old: 1, b: 0 };
    clearAddAllSafe(target, { b: 2, a: 1 });
    expect(target).toEqual({ b: 2, a: 1 });
    // `toEqual` ignores key order, so the order of the keys is checked separately.
    expect(Object.keys(target)).toEqual(['b', 'a']);
  });

  it('keeps the entries when a map is replaced with itself', () => {
    const m: StrMap = { a: 1, b: 2 };
    // The entries are copied before the target is emptied; without that copy, source and target
    // being one object would leave nothing to add back.
    clearAddAllSafe(m, m);
    expect(m).toEqual({ a: 1, b: 2 });
    const mm = new Map<string, unknown>([['a', 1]]);
    clearAddAllSafe(mm, mm);
    expect([...mm]).toEqual([['a', 1]]);
  });

  it('copies __proto__ as a key without touching the prototype', () => {
    const target: StrMap = {};
    clearAddAllSafe(target, rec());
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    // Plain assignment of a text to `__proto__` would be ignored by the inherited setter and the
    // entry lost, so the key must be defined as an own property.
    expect(Object.hasOwn(target, '__proto__')).toBe(true);
    expect(str(target, '__proto__')).toBe('own proto');
  });

  it('fills a Map from an object', () => {
    const target = new Map<string, unknown>([['x', 1]]);
    clearAddAllSafe(target, { a: 1 });
    expect([...target]).toEqual([['a', 1]]);
  });
});
