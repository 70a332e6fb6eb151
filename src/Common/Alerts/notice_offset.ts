import { createStore } from '../subscribable_store';

// How far above the bottom of the window notices sit: a page with a bar along its bottom edge
// lifts them above it while it is shown, so that a notice never hides the bar.
export const noticeOffset = createStore(0);
