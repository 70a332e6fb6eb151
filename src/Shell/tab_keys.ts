/**
 * The tab a key moves to in a row of `count` tabs, the usual tab-list keys: → and ← step to the
 * neighbour, wrapping round at the ends (the tabs lie left to right), Home and End go to the
 * first and the last. Any other key moves nowhere.
 */
export function tabForKey(key: string, from: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return (from + 1) % count;
    case 'ArrowLeft':
      return (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
