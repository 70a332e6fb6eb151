import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import * as handedToFlashList from './flash_list_react_native';

// In browsers FlashList gets only what this module names from react-native: it must name every
// export that FlashList's code reads.
function namesFlashListReads(): string[] {
  const dist = join(dirname(require.resolve('@shopify/flash-list/package.json')), 'dist');
  const names = new Set<string>();
  for (const file of readdirSync(dist, { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(dist, file), 'utf8');
    const binding = /var (\w+) = (?:tslib_1\.__importStar\()?require\("react-native"\)/.exec(code)?.[1];
    if (!binding) continue;
    for (const [, name] of code.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))) names.add(name!);
  }
  return [...names].sort();
}

it('names every react-native export that FlashList reads', () => {
  const names = namesFlashListReads();
  expect(names.length).toBeGreaterThan(0);
  expect(names.filter((name) => !(name in handedToFlashList))).toEqual([]);
});
