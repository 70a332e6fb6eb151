import { focusRingDark, focusRingLight } from '../src/Look/colours';
import { addToPageHead } from './page_head';

/** How wide each of the focus ring's two lines is. */
export const focusRingLineWidthPx = 2;

// One rule for every control the keyboard reaches, in the page head, so that it holds from the
// first frame on and for any control however drawn; it wins over the toolkits' own "outline:
// none". The ring lies inside the control's box, where bars and cells that clip what overflows
// them cannot cut it: a dark line at the edge and a light one inside it. A control's own lines are
// drawn under what it holds (a cell's picture would hide them), so they are drawn again by a layer
// over it; text fields, which hold no such layer, hold nothing that covers them either.
const line = `${focusRingLineWidthPx}px`;
const lines =
  `outline:${line} solid ${focusRingLight}!important;` +
  `outline-offset:-${2 * focusRingLineWidthPx}px!important;` +
  `box-shadow:inset 0 0 0 ${line} ${focusRingDark}!important`;
const rule =
  `:focus-visible{${lines}}` +
  `:focus-visible::after{content:"";position:absolute;inset:0;z-index:1;pointer-events:none;` +
  `border-radius:inherit;${lines}}`;

/** Adds the keyboard focus ring's style to the exported page in `folder`. */
export function addFocusRing(folder: string): void {
  addToPageHead(folder, `<style id="focus-ring">${rule}</style>`);
}
