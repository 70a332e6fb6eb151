import { lastTopLevelLiteral } from './top_level_literal';

// The look-up must either find the very literal JSON.parse keeps for "status", or give up.
describe('the written form of the last top-level "status"', () => {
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
  ])('is found: %s', (_, text, expected) => {
    expect(lastTopLevelLiteral(text, 'status')).toBe(expected);
  });

  it.each([
    ['it comes before a nested value', '{"status":200,"data":[]}'],
    ['a nested value after it holds another "status"', '{"status":200,"x":{"status":2e2}}'],
    ['it holds a text', '{"status":"200"}'],
    ['it is absent', '{"data":1,"success":true}'],
    ['the object is empty', ' { } '],
  ])('is not claimed when %s', (_, text) => {
    expect(lastTopLevelLiteral(text, 'status')).toBeUndefined();
  });
});
