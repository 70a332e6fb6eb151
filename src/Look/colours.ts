// Every colour the app draws, named by what it colours. The few shades they share are named once
// here too, so that two uses of one shade cannot drift apart. The build reads the accent as well,
// for the launcher icon, the splash screen and the page's theme colour, so this file imports nothing.

const white = '#FFFFFF';
/** Material's grey 500. */
const grey = '#9E9E9E';
/** Material's text on a light surface. */
const nearBlack = '#1C1B1F';

/** The app's accent: top bars, the selected tab, the details page's action bar, the send button, the icon's background. */
export const accentColor = '#FF8C00';
/** The heart that marks a favourite, on grid cells and on the details page. */
export const favouriteHeartColor = '#EDD15B';
/** The band behind a grid cell's heart: black at alpha 50 of 255. */
export const favouriteBandColor = '#00000032';
/** Titles and icons on the orange bars. */
export const topBarForeground = white;
/** What a top bar draws on the orange: its title and icons, their ripple, and half that while hovered. */
export interface BarInk {
  readonly foreground: string;
  readonly ripple: string;
  readonly hover: string;
}
/** The main screen's and the details page's bars. */
export const whiteOnBar: BarInk = {
  foreground: topBarForeground,
  ripple: 'rgba(255, 255, 255, 0.12)',
  hover: 'rgba(255, 255, 255, 0.06)',
};
/** The send-note page's bar, which keeps the toolkit's dark text. */
export const darkOnBar: BarInk = {
  foreground: nearBlack,
  ripple: 'rgba(28, 27, 31, 0.12)',
  hover: 'rgba(28, 27, 31, 0.06)',
};
/** Every control on the details page's action bar. */
export const actionBarTint = white;
/** An unselected tab's icon and label. */
export const unselectedTab = '#49454F';
/** Body text on the white pages: the empty favourites, the More rows, a page's failure message. */
export const pageText = nearBlack;
/** The label of a filled button on the accent colour. */
export const filledButtonLabel = white;
/** The ripple of the details page's action bar buttons. */
export const actionBarRipple = 'rgba(255, 255, 255, 0.32)';
/** Behind every page, the app's column in a wide window, the tab bar and the waiting dialog. */
export const pageBackground = white;
/** A grid cell whose picture is still loading. */
export const pictureLoadingBackground = grey;
/** The icon of a picture that failed to load. */
export const pictureFailedIcon = grey;
/** The line under each row of the More tab: grey 500 at alpha 100 of 255. */
export const moreRowDivider = 'rgba(158, 158, 158, 0.392)';
/** Around the app's column, where a browser window is wider than the app. */
export const outsideAppColor = '#E8E8E8';
/** The text of a bottom notice, on Paper's dark snackbar. */
export const noticeText = white;
/**
 * The keyboard focus ring, two lines: a dark one at the control's edge and a light one inside it,
 * drawn over what the control shows (a cell's picture too), so that one of the two stands out on
 * the orange bars, the white ones and dark pictures alike.
 */
export const focusRingLight = white;
export const focusRingDark = '#1A1A1A';

// The browsers' stand-in advertisements
export const webBannerBorder = grey;
export const webBannerBackground = '#F5F5F5';
/** Material's grey 700. */
export const webBannerLabel = '#616161';
export const webFullScreenAdBackground = '#202124';
export const webFullScreenAdText = white;
