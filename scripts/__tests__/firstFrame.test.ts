/*
 * Checks how the page's first frame is built from styles given at two app widths, 320 and 400:
 * sizes become fractions of --app-width, unused class rules are dropped, and markup and styles go
 * into the page.
 */
import { usedRules, widthRule, widthStyles, withFirstFrame } from '../firstFrame';

describe("the page's first frame", () => {
  const widths = [320, 400] as const;

  it.each([
    [
      'a size that follows the width',
      { width: '135px' },
      { width: '168.75px' },
      { width: 'calc(var(--app-width) * 0.421875)' },
    ],
    [
      'the same size at both widths',
      { width: '36px', flex: '1' },
      { width: '36px', flex: '1' },
      {},
    ],
    [
      'the whole width',
      { width: '320px' },
      { width: '400px' },
      { width: 'calc(var(--app-width) * 1)' },
    ],
  ])('writes %s against the app width', (_name, a, b, expected) => {
    // 135 / 320 = 0.421875, and 0.421875 * 400 = 168.75, so one factor fits both widths. Styles
    // equal at both are left out of the result.
    expect(widthStyles(a, b, widths)).toEqual(expected);
  });

  it.each([
    ['a size that does not follow the width', { height: '64px' }, { height: '70px' }],
    ['a value that is no length', { display: 'flex' }, { display: 'none' }],
    ['a style at one width only', { width: '10px' }, {}],
  ])('stops at %s', (_name, a, b) => {
    // 64 / 320 is 0.2, which would give 80px at 400, not 70px; no single factor fits, so it
    // throws.
    expect(() => widthStyles(a, b, widths)).toThrow(/does not follow the width/);
  });

  it('keeps the rules the markup uses, and every rule that is not one class', () => {
    const rules = [
      '[stylesheet-group="1"]{}',
      '.r-a{flex:1}',
      '.r-b{width:1px}',
      '@keyframes r-k{}',
    ];
    // No class in the markup is r-b, so only that rule goes; the group marker and the keyframes
    // stay even though the markup never names them.
    expect(usedRules(rules, '<div class="css-x r-a"></div>')).toEqual([
      '[stylesheet-group="1"]{}',
      '.r-a{flex:1}',
      '@keyframes r-k{}',
    ]);
  });

  it('puts the markup in the empty root and the styles in the head, the app sheet under its id', () => {
    const page = '<html><head><title>t</title></head><body><div id="root"></div></body></html>';
    const out = withFirstFrame(page, {
      markup: '<div class="r-a" data-first-frame=""></div>',
      declarations: [],
      sheets: { 'react-native-stylesheet': ['.r-a{flex:1}'], 'expo-image-styles': ['.r-z{}'] },
    });
    expect(out).toContain(`<style id="first-frame">${widthRule()}</style>`);
    expect(out).toContain('<style id="react-native-stylesheet">.r-a{flex:1}</style>');
    // The markup has no r-z, so this sheet ends up empty, but its style element is still written.
    expect(out).toContain('<style id="first-frame-expo-image-styles"></style></head>');
    expect(out).toContain('<div id="root"><div class="r-a" data-first-frame=""></div></div>');
    expect(() =>
      withFirstFrame('<html></html>', { markup: '', declarations: [], sheets: {} }),
    ).toThrow();
  });
});
