/*
 * Checks how many grid cells fit windows of several shapes, and that unusable sizes give 0.
 */
import { cellsInWindow } from './first_screen_pictures';

describe('cellsInWindow', () => {
  // At 412 by 839 a row is 137.33 high; 6.1 rows round up to 7, which makes 21 cells.
  it.each([
    [{ width: 300, height: 300 }, 9],
    [{ width: 300, height: 301 }, 12],
    [{ width: 412, height: 839 }, 21],
    [{ width: 900, height: 400 }, 6],
    [{ width: 0, height: 800 }, 0],
    [{ width: 400, height: 0 }, 0],
    [{ width: Number.NaN, height: 800 }, 0],
  ])('a window of %j shows at most %i cells', (window, cells) => {
    expect(cellsInWindow(window)).toBe(cells);
  });
});
