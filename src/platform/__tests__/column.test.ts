/*
 * Pins the drawn width: the web rule passes windows up to 480 px through and holds wider ones at
 * PHONE_COLUMN; the phone rule returns the window's own width.
 */
import { columnWidth as phoneColumn } from '../column';
import { columnWidth as webColumn, PHONE_COLUMN } from '../column.web';

describe('the width the app is drawn at', () => {
  it.each([
    [360, 360],
    [412, 412],
    [480, 480],
    [481, PHONE_COLUMN],
    [1280, PHONE_COLUMN],
  ])('in a browser window %i px wide is %i px', (windowWidth, drawn) => {
    expect(webColumn(windowWidth)).toBe(drawn);
  });

  it('on a phone is the whole window, however wide', () => {
    expect(phoneColumn(1024)).toBe(1024);
  });
});
