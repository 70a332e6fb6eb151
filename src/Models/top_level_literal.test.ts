/*
 * Runs `lastTopLevelLiteral` on small JSON texts that between them take both of its routes. Texts
 * whose members after the key are literals or strings are settled backwards from the end; a nested
 * value met on the way sends the look-up to the start.
 */
import { lastTopLevelLiteral } from './top_level_literal';

// The look-up must find the very literal JSON.parse keeps for "status", wherever it stands.
describe('the written form of the last top-level "status"', () => {
  // In the case repeated before `"data":{}`, the backward reading stops at the brace, then the
  // forward one holds 1 and replaces it with 2.0, once the escaped key is decoded.
  it.each([
    ['the album service layout', '{"data":[{"id":"a","status":1}],"success":true,"status":200}', '200'],
    ['every kind of whitespace', '{ "data" : [ ] ,\r\n\t"status" :\n 2e2 \n}\r\n', '2e2'],
    ['a repeated key: the last one', '{"status":2e2,"success":true,"status":200.0}', '200.0'],
    ['a key spelled with escapes', '{"status":1,"st\\u0061tus":-5}', '-5'],
    [
      'past strings holding quotes and "status"',
      '{"status":1,"a":"\\"status\\":2,\\\\\\"","b":"x\\\\"}',
      '1',
    ],
    ['past the other literals', '{"status":0,"a":true,"b":null,"c":-1.5E+3}', '0'],
    ['before a nested value', '{ "status" : 2e2 , "data":[]}', '2e2'],
    [
      'beside nested ones that hold another "status"',
      '{"x":{"status":1},"status":2,"y":[{"status":3}]}',
      '2',
    ],
    ['repeated, with a nested value last', '{"status":1,"st\\u0061tus":2.0,"data":{}}', '2.0'],
    [
      'past strings holding brackets, quotes and "status"',
      '{"a":"[{\\"","status":-1,"b":"\\\\","c":"\\",\\"status\\":2","d":[]}',
      '-1',
    ],
  ])('is found: %s', (_, text, expected) => {
    expect(lastTopLevelLiteral(text, 'status')).toBe(expected);
  });

  // A text ends the look-up at its closing quote; a list leaves `literalAt` nothing to take, as
  // `[` is no literal character.
  it.each([
    ['it holds a text', '{"status":"200"}'],
    ['it holds a list, before a nested value', '{"status":[200],"data":{}}'],
    ['only nested values hold it', '{"x":{"status":200},"y":[{"status":1}]}'],
    ['it is absent', '{"data":1,"success":true}'],
    ['the object is empty', ' { } '],
  ])('is not claimed when %s', (_, text) => {
    expect(lastTopLevelLiteral(text, 'status')).toBeUndefined();
  });
});
