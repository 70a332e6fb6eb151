const suffixRange = /^\s*-\s*(\d+)\s*$/;

/**
 * A `bytes=-N` range asks for the last N bytes; of a file shorter than N, HTTP sends the whole
 * file, which send would refuse as past its end. Such ranges become "from the start".
 */
export function fitSuffixRanges(range: string, size: number): string {
  const unit = /^\s*bytes=/.exec(range)?.[0];
  if (unit === undefined) return range;
  const specs = range.slice(unit.length).split(',');
  const fitted = specs.map((spec) => (Number(suffixRange.exec(spec)?.[1] ?? 0) > size ? '0-' : spec));
  return unit + fitted.join(',');
}
