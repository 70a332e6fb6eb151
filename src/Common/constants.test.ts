/*
 * Parses both store links and compares origin, path and query separately, so a failure shows which
 * part differs.
 */
import { config } from '@/Settings/config';

import { kAppLink, kOtherApps } from './constants';

function parts(link: string) {
  const url = new URL(link);
  // Spreading searchParams yields decoded pairs in link order, so swapping hl and gl would fail
  // the test.
  return { origin: url.origin, path: url.pathname, query: [...url.searchParams] };
}

describe('store links', () => {
  it.each([
    ['the app’s page', kAppLink, '/store/apps/details', [['id', config.androidPackage]]],
    [
      'the maker’s other apps',
      kOtherApps,
      '/store/apps/developer',
      [
        ['id', config.playDeveloperId],
        ['hl', 'en'],
        ['gl', 'US'],
      ],
    ],
  ])('%s is a Play store https address with its path and query in order', (_, link, path, query) => {
    expect(parts(link)).toEqual({ origin: 'https://play.google.com', path, query });
  });
});
