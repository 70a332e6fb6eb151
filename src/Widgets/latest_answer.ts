import { useEffect, useState } from 'react';

/** The value of the last request that came in; none before the first answer and after a failure. */
export interface LatestAnswer<Value> {
  readonly value: Value | undefined;
}

/**
 * Asks again each time `trigger` changes and keeps the previous answer while the new one is
 * awaited. Only the newest request counts: an older one that ends late is dropped. Failures (an
 * album that cannot be reached or decoded, an unreadable favourites store) leave no value and go
 * no further. `known` is a value already in hand for the first build, which then asks all the same.
 */
export function useLatestAnswer<Value>(
  ask: () => Promise<Value>,
  trigger: unknown,
  known?: Value,
): LatestAnswer<Value> {
  const [answer, setAnswer] = useState<LatestAnswer<Value>>({ value: known });

  useEffect(() => {
    let newest = true;
    ask().then(
      // The same value again changes nothing on the screen: no new build for it.
      (value) => newest && setAnswer((previous) => (previous.value === value ? previous : { value })),
      () => newest && setAnswer({ value: undefined }),
    );
    return () => {
      newest = false;
    };
  }, [ask, trigger]);

  return answer;
}
