/*
 * Checks that the web version text is the first parenthesised part of the user agent, not the
 * later `(KHTML, like Gecko)`, or the whole string when it has no parentheses.
 */
import { osVersion } from './index.web';

afterEach(() => jest.restoreAllMocks());

it.each([
  [
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
    'Linux; Android 10; K',
  ],
  [
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0',
    'X11; Linux x86_64',
  ],
  ['SomeBrowser/1.0', 'SomeBrowser/1.0'],
])('takes the system part of the user agent %s', (userAgent, text) => {
  jest.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);

  expect(osVersion.text()).toBe(text);
});
