/*
 * Checks that theme sizes follow the window they were loaded with. themeOnWindow gives each test a
 * theme of its own, so the window size of one test does not reach the next.
 */
import { Dimensions } from 'react-native';

function themeOnWindow(width: number, height: number) {
  let theme!: typeof import('..');
  jest.isolateModules(() => {
    // The theme reads the window while it loads, so the isolated react-native must be mocked
    // before the theme is required.
    const { Dimensions: isolated } = require('react-native') as typeof import('react-native');
    jest.spyOn(isolated, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 3 });
    theme = require('..');
  });
  return theme;
}

afterEach(() => jest.restoreAllMocks());

describe('scale functions', () => {
  it.each([
    [360, 13.5, 11.25],
    [320, 12, 10],
  ])('a window %i wide gives h6 %d and h7 %d', (width, h6, h7) => {
    const { styles } = themeOnWindow(width, 640);
    expect(styles.h6.fontSize).toBe(h6);
    expect(styles.h7.fontSize).toBe(h7);
  });

  // Worked at width 640, twice the design width of 320: scale(10) is 20, and 10 + (20 - 10) * 0.5
  // gives 15.
  it('moderateScale goes half-way by default, all the way with factor 1, nowhere with 0', () => {
    const { moderateScale, scale } = themeOnWindow(640, 1280);
    expect(moderateScale(10)).toBe(15);
    expect(moderateScale(10, 1)).toBe(scale(10));
    expect(moderateScale(10, 0)).toBe(10);
  });

  it('verticalScale follows the window height', () => {
    expect(themeOnWindow(320, 800).verticalScale(64)).toBe(80);
  });

  it('reads the window once: a later size change or the device font scale changes nothing', () => {
    const theme = themeOnWindow(360, 640);
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 1000, height: 2000, scale: 2, fontScale: 2 });
    expect(theme.width).toBe(360);
    expect(theme.styles.h6.fontSize).toBe(13.5);
  });
});
