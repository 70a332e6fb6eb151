/*
 * Settles the hook's requests by hand and records the value of every build, to show when a new
 * answer causes one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLatestAnswer } from './latest_answer';

describe('useLatestAnswer with a value already in hand', () => {
  it('gives it to the first build, asks all the same, and builds again only for a different value', async () => {
    const kept = ['a'];
    let answer!: (value: string[]) => void;
    const ask = jest.fn(() => new Promise<string[]>((resolve) => (answer = resolve)));
    const builds: (string[] | undefined)[] = [];

    const { rerender } = renderHook(
      ({ trigger }: { trigger: number }) => {
        const { value } = useLatestAnswer(ask, trigger, kept);
        builds.push(value);
      },
      { initialProps: { trigger: 1 } },
    );
    expect(builds).toEqual([kept]);
    expect(ask).toHaveBeenCalledTimes(1);

    await act(async () => answer(kept));
    // The very same array came back, so the hook kept its state object and React had nothing to
    // build.
    expect(builds).toHaveLength(1);

    // This rerender adds a build with the old value, hence the look at the last one below.
    rerender({ trigger: 2 });
    await act(async () => answer(['b']));
    expect(builds.at(-1)).toEqual(['b']);
  });
});
