import { notificationPermissionFlags } from '../../../test/notification_permission_flags';
import { cloud } from './index.web';
import { createWebRemoteConfig, remoteConfigStorageKey } from './remote_config';
import type { RemoteConfig } from './types';

const url = 'https://settings.example/remote-config.json';
/**
 * The one-hour interval differs from the binding's built-in twelve hours, so the "an hour later"
 * case below also shows that applySettings took effect.
 */
const appSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3_600_000 };
const start = new Date('2026-05-01T08:00:00Z').getTime();

type FetchAnswer = { ok: boolean; status: number; json: () => Promise<unknown> };

function answer(body: unknown, status = 200): FetchAnswer {
  // Mirrors how a real Response derives `ok`: 200 to 299 count as success, so 503 gives false
  // while `json` would still deliver the body.
  return { ok: status >= 200 && status < 300, status, json: async () => body };
}

const fetchMock = jest.fn<Promise<FetchAnswer>, [string, RequestInit]>();

/** One run of the app: a new binding with the settings and defaults the app gives it. */
async function startRun(address = url): Promise<RemoteConfig> {
  // Built directly rather than through cloud.getRemoteConfig, which keeps one instance for the
  // module: its active values would carry over from run to run.
  const remoteConfig = createWebRemoteConfig(address);
  await remoteConfig.applySettings(appSettings);
  await remoteConfig.setDefaults({ tap: '6', base: 'https://default.example/3/' });
  return remoteConfig;
}

beforeEach(() => {
  // The fake clock governs Date as well as timers, so a fetch made in a test is stored with
  // `start` as its time until the test moves the clock.
  jest.useFakeTimers({ now: start });
  localStorage.clear();
  // Reset drops the recorded calls and any answer an earlier test set; the default answer must
  // therefore be given again afterwards.
  fetchMock.mockReset();
  fetchMock.mockResolvedValue(answer({ tap: '3', base: 'https://remote.example/3/' }));
  global.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('web remote config', () => {
  it('reads the active value, else the default, else the empty text', async () => {
    fetchMock.mockResolvedValue(answer({ tap: '3' }));
    const remoteConfig = await startRun();

    await remoteConfig.fetchAndActivate();

    expect(fetchMock).toHaveBeenCalledWith(url, expect.objectContaining({ cache: 'no-store' }));
    // "base" is missing from the answer and falls back to its default. "toString" exists on every
    // plain object by inheritance, so it gives "" only because the lookup accepts own keys alone.
    // Passing getString unbound to map works because it is a closure that does not use `this`.
    expect(['tap', 'base', 'absent', 'toString'].map(remoteConfig.getString)).toEqual([
      '3',
      'https://default.example/3/',
      '',
      '',
    ]);
  });

  it('fetches nothing without an address, and reads give the defaults', async () => {
    const remoteConfig = await startRun('');

    await remoteConfig.fetchAndActivate();

    expect(fetchMock).not.toHaveBeenCalled();
    expect(remoteConfig.getString('tap')).toBe('6');
  });

  it('keeps texts, turns numbers and truth values into text and leaves out the rest', async () => {
    fetchMock.mockResolvedValue(
      answer({
        text: 'x',
        empty: '',
        count: 3,
        fraction: 2.5,
        flag: true,
        nothing: null,
        list: [1],
        object: {},
      }),
    );
    const remoteConfig = await startRun();

    await remoteConfig.fetchAndActivate();

    const keys = ['text', 'empty', 'count', 'fraction', 'flag', 'nothing', 'list', 'object'];
    expect(keys.map(remoteConfig.getString)).toEqual(['x', '', '3', '2.5', 'true', '', '', '']);
  });

  describe('minimum fetch interval', () => {
    // The copy's age equals `elapsed`, and it is reused while 0 <= age < 3,600,000. So 3,599,999
    // is still served from the copy, exactly 3,600,000 is not, and -1 fails the lower bound.
    it.each([
      { when: 'at once', elapsed: 0, fetchesAgain: false },
      { when: 'just within the hour', elapsed: 3_599_999, fetchesAgain: false },
      { when: 'an hour later', elapsed: 3_600_000, fetchesAgain: true },
      { when: 'after the clock was set back', elapsed: -1, fetchesAgain: true },
    ])('a second run $when fetches again: $fetchesAgain', async ({ elapsed, fetchesAgain }) => {
      await (await startRun()).fetchAndActivate();
      fetchMock.mockResolvedValue(answer({ tap: '4' }));
      jest.setSystemTime(start + elapsed);

      const secondRun = await startRun();
      await secondRun.fetchAndActivate();

      expect(fetchMock).toHaveBeenCalledTimes(fetchesAgain ? 2 : 1);
      // The second binding starts with no active values, so reading "3" without another fetch
      // shows that the value came from the stored copy.
      expect(secondRun.getString('tap')).toBe(fetchesAgain ? '4' : '3');
    });

    // `spoil` runs between the two runs. The first case needs no spoiling: its copy is stored with
    // the other address, which no longer matches when the second run asks for `url`.
    it.each([
      ['a copy from another address', () => {}, 'https://other.example/config.json'],
      ['a copy that cannot be read', () => localStorage.setItem(remoteConfigStorageKey, '{not json'), url],
    ])('ignores %s', async (_, spoil, firstAddress) => {
      await (await startRun(firstAddress)).fetchAndActivate();
      spoil();

      await (await startRun()).fetchAndActivate();

      expect(fetchMock).toHaveBeenCalledTimes(2);
    });
  });

  describe('a failed fetch', () => {
    it.each<[string, () => Promise<FetchAnswer>, string]>([
      ['an HTTP error', async () => answer({ tap: '3' }, 503), 'HTTP status 503'],
      ['no network', async () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
      ['a list instead of an object', async () => answer(['3']), 'not a JSON object'],
      [
        'text that is not JSON',
        async () => ({ ok: true, status: 200, json: async () => JSON.parse('<html>') }),
        'Unexpected token',
      ],
    ])('on %s fails, activates nothing and keeps no copy', async (_, respond, message) => {
      fetchMock.mockImplementation(respond);
      const remoteConfig = await startRun();

      await expect(remoteConfig.fetchAndActivate()).rejects.toThrow(message);

      // "6" is the default: the active values are assigned only after the fetch has succeeded, so
      // a rejection leaves them empty.
      expect(remoteConfig.getString('tap')).toBe('6');
      expect(localStorage.getItem(remoteConfigStorageKey)).toBeNull();
    });

    it('gives up after the time-out of 60 s', async () => {
      // Like a real fetch, this one rejects with the signal's reason when aborted; otherwise it
      // stays pending for good.
      fetchMock.mockImplementation(
        (_address, init) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
          ),
      );
      const remoteConfig = await startRun();
      let outcome = 'pending';
      // Not awaited, since the promise settles only once the clock below moves. Attaching the
      // catch right away keeps the rejection handled.
      remoteConfig.fetchAndActivate().catch((error: Error) => (outcome = error.message));

      await jest.advanceTimersByTimeAsync(59_999);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);

      expect(outcome).toBe('Remote settings fetch timed out after 60000 ms');
      expect(remoteConfig.getString('tap')).toBe('6');
    });

    it('leaves no time-out running after an answer', async () => {
      await (await startRun()).fetchAndActivate();
      // A timer left behind would still be counted here; the binding clears it in a `finally`, on
      // success as on failure.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('web notification permission', () => {
  afterEach(() => {
    // Deleting works because the tests define the property as configurable; a leftover would hide
    // the case of a browser without notifications.
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  it('is denied where the browser has no notifications', async () => {
    await expect(cloud.getMessaging().requestPermission(notificationPermissionFlags)).resolves.toBe('denied');
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ])('answers %s from the browser as %s', async (permission, status) => {
    const requestPermission = jest.fn(async () => permission);
    Object.defineProperty(globalThis, 'Notification', { value: { requestPermission }, configurable: true });

    await expect(cloud.getMessaging().requestPermission(notificationPermissionFlags)).resolves.toBe(status);
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });
});

describe('web crash reporting', () => {
  // The event must be cancelable, or preventDefault would have no effect and `defaultPrevented`
  // would stay false. It is returned so that the test can check this.
  function raise(error: unknown) {
    const event = new ErrorEvent('error', {
      error,
      message: String(error),
      filename: 'https://app.example/bundle.js',
      lineno: 12,
      colno: 5,
      cancelable: true,
    });
    window.dispatchEvent(event);
    return event;
  }

  it("takes the window's uncaught errors, in place of the browser's own report", () => {
    const first = jest.fn();
    const second = jest.fn();
    const reporter = cloud.getCrashlytics();
    reporter.replaceFrameworkErrorHandler(first);
    // The second call must displace the first handler, not join it, or one error would be reported
    // twice.
    reporter.replaceFrameworkErrorHandler(second);
    const error = new Error('render failed');

    const event = raise(error);

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({
      error,
      informationLines: ['at https://app.example/bundle.js:12:5'],
    });
    expect(event.defaultPrevented).toBe(true);
  });

  it('takes an error a page caught while drawing, with where in the page it was raised', () => {
    // As browsers do: reported errors arrive as the window's error event.
    const reportError = (error: unknown) =>
      window.dispatchEvent(new ErrorEvent('error', { error, message: String(error), cancelable: true }));
    Object.defineProperty(window, 'reportError', { value: reportError, configurable: true });
    const handler = jest.fn();
    cloud.getCrashlytics().replaceFrameworkErrorHandler(handler);
    const error = new Error('tile failed');

    // The leading line break and the indentation do not survive: the handler is expected to get
    // one trimmed entry per component.
    cloud.reportDrawingError(error, '\n    in PhotoTile\n    in PictureGrid');

    expect(handler).toHaveBeenCalledWith({ error, informationLines: ['in PhotoTile', 'in PictureGrid'] });
  });

  it('prints a fatal report on the console', () => {
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});

    cloud
      .getCrashlytics()
      .recordFatal({ text: 'Error: boom', stack: 'Error: boom\n    at tile', information: 'in Tile' });

    // "Error: boom" appears twice because the text and the first line of the stack are both
    // printed.
    expect(printed).toHaveBeenCalledWith(
      'Fatal crash report\nError: boom\nError: boom\n    at tile\nin Tile',
    );
    printed.mockRestore();
  });
});
