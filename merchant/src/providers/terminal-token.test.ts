/*
 * Pins down how TerminalToken.fromJson reads a server reply: which snake_case key feeds which
 * field, what a missing or null key becomes, how fractions are cut, and which values are refused
 * with a RecordFormatError instead of being converted.
 */
import { RecordFormatError, type JsonObject } from '@mivora/core/api';

import { TerminalToken } from './terminal-token';

describe('TerminalToken.fromJson', () => {
  it('reads a full reply', () => {
    const token = TerminalToken.fromJson({
      token: 'mvp_abc',
      public_id: 'BA-101-A1',
      expires_in: 25,
      rotation_seconds: 30,
    });
    expect(token).toMatchObject({
      token: 'mvp_abc',
      publicId: 'BA-101-A1',
      expiresIn: 25,
      rotationSeconds: 30,
    });
  });

  it.each<[string, JsonObject]>([
    ['an empty reply', {}],
    ['a reply of nulls', { token: null, public_id: null, expires_in: null, rotation_seconds: null }],
  ])('gives every default for %s', (_, reply) => {
    expect(TerminalToken.fromJson(reply)).toMatchObject({
      token: '',
      publicId: '',
      expiresIn: 30,
      rotationSeconds: 30,
    });
  });

  // The negative value tells truncation from rounding down: 29.9 gives 29 either way, but -2.5
  // gives -2 where Math.floor would give -3.
  it('keeps the integer part of the seconds', () => {
    expect(TerminalToken.fromJson({ expires_in: 29.9, rotation_seconds: -2.5 })).toMatchObject({
      expiresIn: 29,
      rotationSeconds: -2,
    });
  });

  // A wrong type is an error, unlike null, which takes the default. The last row parses 1e999,
  // which overflows to Infinity, a number with no integer part to keep.
  it.each<[string, JsonObject]>([
    ['a token that is a number', { token: 12345 }],
    ['a public id that is an object', { public_id: {} }],
    ['a public id that is a number', { public_id: 101 }],
    ['seconds given as a text', { expires_in: '30' }],
    ['a rotation given as a flag', { rotation_seconds: true }],
    ['a rotation given as a text', { rotation_seconds: '30' }],
    ['seconds past the number range', JSON.parse('{"expires_in":1e999}') as JsonObject],
  ])('fails on %s', (_, reply) => {
    expect(() => TerminalToken.fromJson(reply)).toThrow(RecordFormatError);
  });
});
