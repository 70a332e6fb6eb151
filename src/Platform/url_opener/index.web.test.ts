/*
 * Tests the browser opener with the page's location replaced and window.open spied on, so that no
 * test navigates or opens a tab. Both are set up anew before each test, and the opening tests
 * check that the one the scheme calls for is used and the other left alone.
 */
import { urlOpener } from './index.web';

/**
 * The whole descriptor is kept because restoreAllMocks undoes only the spy; the redefined location
 * has to be put back by hand.
 */
const pageLocation = Object.getOwnPropertyDescriptor(window, 'location')!;
let assign: jest.Mock<void, [string]>;
let open: jest.SpyInstance;

beforeEach(() => {
  assign = jest.fn();
  // jsdom's own location cannot be spied on, and it cannot navigate.
  Object.defineProperty(window, 'location', { configurable: true, value: { assign } });
  open = jest.spyOn(window, 'open').mockReturnValue(null);
});

afterEach(() => {
  Object.defineProperty(window, 'location', pageLocation);
  jest.restoreAllMocks();
});

describe('web URL opener', () => {
  it.each([
    ['https://play.google.com/store/apps/dev?id=42', true],
    ['HTTP://example.com', true],
    ['mailto:notes@example.com?subject=a', true],
    ['market://details?id=a.b', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('says whether it can open %s: %s', async (url, answer) => {
    await expect(urlOpener.canOpen(url)).resolves.toBe(answer);
  });

  it('opens a web address in a new tab that cannot reach back to the app', async () => {
    await expect(urlOpener.open('https://example.com/a')).resolves.toBe(true);

    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener');
    expect(assign).not.toHaveBeenCalled();
  });

  it('hands a mail link to the mail app without leaving an empty tab', async () => {
    await urlOpener.open('mailto:notes@example.com?subject=a%20b');

    expect(assign).toHaveBeenCalledWith('mailto:notes@example.com?subject=a%20b');
    expect(open).not.toHaveBeenCalled();
  });
});
