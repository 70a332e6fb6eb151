// The ids that tie each tab to the page it shows, for screen readers in browsers.

export function tabIdOf(key: string): string {
  return `tab-${key}`;
}

export function tabPanelIdOf(key: string): string {
  return `tab-panel-${key}`;
}
