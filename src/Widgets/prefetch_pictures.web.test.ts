import { pictureTurn } from './picture_turns';
import { firstRowPatienceMillis, prefetchPictures } from './prefetch_pictures.web';

/** The pictures asked for, by link, each with what the browser then reports. */
const asked = new Map<string, { load: () => void; fail: () => void }>();

class RecordingImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(link: string) {
    asked.set(link, { load: () => this.onload?.(), fail: () => this.onerror?.() });
  }
}

const originalImage = globalThis.Image;
beforeEach(() => {
  asked.clear();
  globalThis.Image = RecordingImage as unknown as typeof Image;
  jest.useFakeTimers();
});
afterEach(() => {
  globalThis.Image = originalImage;
  jest.useRealTimers();
});

const firstRow = ['a', 'b', 'c'];
const rest = ['d', 'e', 'a'];

async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await jest.advanceTimersByTimeAsync(0);
  return done;
}

describe('prefetchPictures', () => {
  it('asks for the first row alone, the rest (and the grid for them) once the first row is in or failed', async () => {
    const allIn = prefetchPictures(firstRow, rest);

    expect([...asked.keys()]).toEqual(firstRow);
    expect(pictureTurn('a')).toBeUndefined();
    const restsTurn = pictureTurn('d')!;
    asked.get('a')!.load();
    asked.get('b')!.fail();
    expect(await settled(restsTurn)).toBe(false);

    asked.get('c')!.load();
    expect(await settled(restsTurn)).toBe(true);
    expect([...asked.keys()]).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(pictureTurn('d')).toBeUndefined();
    expect(await settled(allIn)).toBe(false);

    asked.get('d')!.load();
    asked.get('e')!.fail();
    expect(await settled(allIn)).toBe(true);
  });

  it('asks for the rest after a while when a picture of the first row never comes', async () => {
    void prefetchPictures(firstRow, rest);

    await jest.advanceTimersByTimeAsync(firstRowPatienceMillis - 1);
    expect(asked.size).toBe(3);
    await jest.advanceTimersByTimeAsync(1);
    expect(asked.size).toBe(5);
    expect(pictureTurn('e')).toBeUndefined();
  });
});
