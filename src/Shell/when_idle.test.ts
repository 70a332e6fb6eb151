/** The two modules anew, so that the first screen's pictures are not in yet. */
async function freshModules() {
  jest.resetModules();
  const { afterFirstScreenPictures, whenIdle } = await import('./when_idle');
  const { markFirstScreenPicturesIn } = await import('../EarlyStart/first_screen_in');
  return { afterFirstScreenPictures, whenIdle, markFirstScreenPicturesIn };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('whenIdle', () => {
  it("waits for the first screen's pictures, then for a quiet moment", async () => {
    const { whenIdle, markFirstScreenPicturesIn } = await freshModules();
    const work = jest.fn();

    whenIdle(work);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(work).not.toHaveBeenCalled();
    markFirstScreenPicturesIn();
    await jest.advanceTimersByTimeAsync(999);
    expect(work).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs after a while without the pictures, once, even when they come later', async () => {
    const { whenIdle, markFirstScreenPicturesIn } = await freshModules();
    const work = jest.fn();

    whenIdle(work);
    await jest.advanceTimersByTimeAsync(20_999);
    expect(work).toHaveBeenCalledTimes(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(work).toHaveBeenCalledTimes(1);
    markFirstScreenPicturesIn();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the pictures are in', false],
    ['while it waits for a quiet moment', true],
  ])('cancelled %s, runs nothing', async (_, picturesIn) => {
    const { whenIdle, markFirstScreenPicturesIn } = await freshModules();
    const work = jest.fn();

    const cancel = whenIdle(work);
    if (picturesIn) markFirstScreenPicturesIn();
    await jest.advanceTimersByTimeAsync(0);
    cancel();
    markFirstScreenPicturesIn();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(work).not.toHaveBeenCalled();
  });
});

describe('afterFirstScreenPictures', () => {
  it("runs as the first screen's pictures come in, with no wait for a quiet moment", async () => {
    const { afterFirstScreenPictures, markFirstScreenPicturesIn } = await freshModules();
    const work = jest.fn();

    afterFirstScreenPictures(work);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(work).not.toHaveBeenCalled();
    markFirstScreenPicturesIn();
    await jest.advanceTimersByTimeAsync(0);
    expect(work).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs after a while without the pictures; cancelled, runs nothing', async () => {
    const { afterFirstScreenPictures, markFirstScreenPicturesIn } = await freshModules();
    const waited = jest.fn();
    const cancelled = jest.fn();

    afterFirstScreenPictures(waited);
    afterFirstScreenPictures(cancelled)();
    await jest.advanceTimersByTimeAsync(20_000);
    markFirstScreenPicturesIn();
    await jest.advanceTimersByTimeAsync(0);
    expect(waited).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
