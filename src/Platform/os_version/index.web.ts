import type { OsVersionFacility } from './types';

export * from './types';

// The first parenthesised part of the user agent names the system ("X11; Linux x86_64",
// "Linux; Android 10; K"); browsers that trim their user agent still keep it.
const systemPart = /\(([^)]*)\)/;

export const osVersion = {
  text: () => systemPart.exec(navigator.userAgent)?.[1] ?? navigator.userAgent,
} satisfies OsVersionFacility;
