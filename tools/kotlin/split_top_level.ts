/**
 * Splits a list at its top-level commas: not those inside brackets or type arguments, as in
 * `a: Map<K, V>, b: (P0, P1) -> R`.
 */
export function splitTopLevel(list: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let current = '';
  for (let index = 0; index < list.length; index += 1) {
    const char = list[index]!;
    // The arrow of a function type closes nothing.
    if (list.startsWith('->', index)) {
      current += '->';
      index += 1;
      continue;
    }
    if ('([{<'.includes(char)) depth += 1;
    if (')]}>'.includes(char)) depth -= 1;
    if (char === ',' && depth === 0) {
      parts.push(current);
      current = '';
    } else current += char;
  }
  return [...parts, current].map((part) => part.trim()).filter(Boolean);
}
