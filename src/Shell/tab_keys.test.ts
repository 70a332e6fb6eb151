import { tabForKey } from './tab_keys';

it.each<[string, number, number | undefined]>([
  ['ArrowRight', 0, 1],
  ['ArrowRight', 2, 0],
  ['ArrowLeft', 1, 0],
  ['ArrowLeft', 0, 2],
  ['Home', 2, 0],
  ['End', 0, 2],
  ['Enter', 1, undefined],
  ['ArrowDown', 1, undefined],
])('%s from tab %i of three goes to %s', (key, from, to) => {
  expect(tabForKey(key, from, 3)).toBe(to);
});
