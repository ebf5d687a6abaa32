/*
 * Feeds records one faulty value at a time and checks the words of the resulting error, then
 * checks that valid JSON survives a read and a write. The cases start from a complete, valid
 * object and replace or remove a single key, so the refusal can come only from that key.
 * AuthTokens serves both as a record under test and as the nested field of the probe, which shows
 * an inner error wrapped in an outer one.
 */
import { AuthTokens } from '@/features/users/domain/models/auth-tokens';

import { DecodeError, defineRecord, read, reading } from './record';

/**
 * The field names are single lower-case words, so snake_case leaves them unchanged and a test row
 * can use one string as field and JSON key.
 */
const Probe = defineRecord('Probe', {
  name: read.text(),
  count: read.integer(),
  ratio: read.real(),
  on: read.boolean(),
  kind: read.oneOf(['a', 'b']),
  tags: read.list(read.text()),
  tokens: read.nested(AuthTokens),
  note: read.optional(read.text()),
});

/**
 * The null note is spelled out because toJson writes null for an absent value; without the key
 * here the round trip would gain one and fail.
 */
const probeJson = {
  name: 'n',
  count: 1,
  ratio: 0.5,
  on: true,
  kind: 'a',
  tags: ['x'],
  tokens: { access_token: 'a', refresh_token: 'r' },
  note: null,
};

describe('decode errors', () => {
  it.each([
    ['an absent key', { access_token: undefined }, 'access_token', 'is missing'],
    [
      'a number for a string',
      { access_token: 5 },
      'access_token',
      'is not a string (found an integer)',
    ],
    ['null for a string', { access_token: null }, 'access_token', 'is not a string (found null)'],
    [
      'a list for a string',
      { access_token: ['a'] },
      'access_token',
      'is not a string (found a list)',
    ],
  ])('AuthTokens: %s', (_case, fields, key, reason) => {
    const json: Record<string, unknown> = { refresh_token: 'r', ...fields };
    // JSON has no undefined, so the key is removed to make it truly absent.
    if (json.access_token === undefined) delete json.access_token;
    expect(() => AuthTokens.fromJson(json)).toThrow(new DecodeError('AuthTokens', key, reason));
  });

  // 2 ** 60 is whole but above 2 ** 53 - 1, hence out of range rather than not an integer. List
  // positions count from 0, so the 2 in ['x', 2] is item 1. A nested failure keeps its own record
  // name, giving: Probe: "tokens" AuthTokens: "refresh_token" is missing.
  it.each([
    ['count', undefined, 'is missing'],
    ['count', '7', 'is not an integer (found a string)'],
    ['count', 1.5, 'is not an integer (found a fractional number)'],
    ['count', 2 ** 60, 'is out of range'],
    ['ratio', true, 'is not a number (found a boolean)'],
    ['on', 'true', 'is not a boolean (found a string)'],
    ['kind', 'c', 'is not one of a, b'],
    ['tags', 'x', 'is not a list (found a string)'],
    ['tags', ['x', 2], 'item 1 is not a string (found an integer)'],
    ['tokens', undefined, 'is missing'],
    ['tokens', null, 'is not a JSON object (found null)'],
    ['tokens', 'abc', 'is not a JSON object (found a string)'],
    ['tokens', { access_token: 'a' }, 'AuthTokens: "refresh_token" is missing'],
    [
      'tokens',
      { access_token: 1, refresh_token: 'r' },
      'AuthTokens: "access_token" is not a string (found an integer)',
    ],
    ['note', 3, 'is not a string (found an integer)'],
  ])('names "%s" = %p as %p', (key, value, reason) => {
    const json: Record<string, unknown> = { ...probeJson, [key]: value };
    if (value === undefined) delete json[key];
    expect(() => Probe.fromJson(json)).toThrow(new DecodeError('Probe', key, reason));
  });

  it('reads the whole probe and writes the same JSON back', () => {
    expect(Probe.toJson(Probe.fromJson(probeJson))).toEqual(probeJson);
  });

  // A list is also of type object in JavaScript, so it needs a refusal of its own.
  it.each([null, [], 'x'])('refuses %p as a record', (json) => {
    expect(() => Probe.fromJson(json)).toThrow(
      new DecodeError('Probe', '(root)', 'is not a JSON object'),
    );
  });
});

describe('custom fields', () => {
  const Stamp = defineRecord('Stamp', {
    at: read.custom(
      (value) =>
        typeof value === 'string' ? reading.of(new Date(value)) : reading.notA('a date', value),
      (date) => date.toISOString(),
    ),
  });

  it('reads and writes a kind of its own, and names it when the value is wrong', () => {
    // This is the exact form toISOString gives, with milliseconds and Z; a shorter date text would
    // not come back equal.
    const json = { at: '2026-01-02T03:04:05.000Z' };
    expect(Stamp.toJson(Stamp.fromJson(json))).toEqual(json);
    expect(() => Stamp.fromJson({ at: 5 })).toThrow(
      new DecodeError('Stamp', 'at', 'is not a date (found an integer)'),
    );
  });
});
