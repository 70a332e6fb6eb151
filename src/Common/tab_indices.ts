// The main screen's tabs by their place in the tab bar, counted from 0 as `selectedTap` holds it.
export const picturesTab = 0;
export const favouritesTab = 1;
export const moreTab = 2;
