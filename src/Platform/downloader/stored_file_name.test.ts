/*
 * Checks the names given to downloads: safe characters only, a stamp before the extension, a new
 * name each time, and none for an address that is not absolute http(s).
 */
import { storedFileNameFor } from './stored_file_name';

describe('stored file names', () => {
  // For the climb, `..%2F..%2Fetc%2Fhosts` decodes to `../../etc/hosts`, becomes
  // `.._.._etc_hosts`, and loses its leading dots and underscores.
  it.each([
    ['a picture link', 'https://i.imgur.com/abc123.jpg', /^abc123-\d+\.jpg$/],
    ['a page without an extension', 'https://play.google.com/store/apps/details?id=a.b', /^details-\d+$/],
    ['an address without a path', 'http://example.com', /^download-\d+$/],
    ['escaped separators', 'https://x.org/a%2F..%2Fb.png', /^a_\.\._b-\d+\.png$/],
    ['a climb out of the folder', 'https://x.org/..%2F..%2Fetc%2Fhosts', /^etc_hosts-\d+$/],
    ['letters outside ASCII', 'https://x.org/%D8%B5%D9%88%D8%B1.webp', /^download-\d+\.webp$/],
    ['a broken escape', 'https://x.org/100%.gif', /^100_-\d+\.gif$/],
  ])('keep to safe characters for %s', (_, address, name) => {
    expect(storedFileNameFor(address)).toMatch(name);
  });

  it('differ for two downloads of the same address in the same moment', () => {
    // With the clock stopped, the names can differ only because each stamp is at least one above
    // the last.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const first = storedFileNameFor('https://i.imgur.com/abc123.jpg');
    const second = storedFileNameFor('https://i.imgur.com/abc123.jpg');
    jest.restoreAllMocks();

    expect(first).not.toBe(second);
  });

  it.each(['abc123.jpg', '/Download/abc123.jpg', 'ftp://x.org/a.jpg', 'file:///a.jpg', 'https://', ''])(
    'are not given for %j, which is no absolute web address',
    (address) => {
      expect(storedFileNameFor(address)).toBeUndefined();
    },
  );
});
