// Apart from the rest of the look: the build reads it too, for the launcher icon, the splash
// screen and the page's theme colour.

/** The app's own orange: top bars, the selected tab, the icon's background. */
export const accentColor = '#FF8C00';
