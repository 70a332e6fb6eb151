import type { UrlOpenerFacility } from './types';

export * from './types';

const openableSchemes = new Set(['http:', 'https:', 'mailto:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

export const urlOpener = {
  canOpen: async (url) => openableSchemes.has(schemeOf(url) ?? ''),
  async open(url) {
    // Chromium hands a mailto navigation to the mail app and leaves the page as it is, where a
    // new window for it would stay behind empty.
    if (schemeOf(url) === 'mailto:') window.location.assign(url);
    // With noopener the browser gives no window back, so whether it opened cannot be told.
    else window.open(url, '_blank', 'noopener');
    return true;
  },
} satisfies UrlOpenerFacility;
