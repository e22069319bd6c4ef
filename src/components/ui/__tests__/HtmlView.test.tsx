/*
 * Checks how HTML from a server becomes native text and pictures, first through the rendered
 * HtmlView and then through the two string filters by themselves. withoutRawTextBlocks removes
 * scripts, styles and similar blocks together with their content, and withinDepth flattens nesting
 * beyond a bound while keeping the text. Picture sizes come from a stubbed Image.getSize, reset
 * before each test of the first group, so nothing is fetched to measure them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image as NativeImage, Linking, StyleSheet } from 'react-native';

import { latinDigitsFontFamily, styles as theme } from '@/theme';
import { HtmlView, withoutRawTextBlocks } from '../HtmlView';
import { withinDepth } from '../htmlDepth';

const MAX = 300;

/** The natural size the device reports for every picture, unless a test says otherwise. */
function naturalSize(width: number, height: number) {
  // Answers through both the callback and the promise, so the stub serves a caller of either
  // style.
  jest.spyOn(NativeImage, 'getSize').mockImplementation((_uri, ok) => {
    ok?.(width, height);
    return Promise.resolve({ width, height });
  });
}

describe('HtmlView', () => {
  // Setting the size again before each test keeps the 1500 by 1000 picture of one test from
  // leaking into the next.
  beforeEach(() => naturalSize(320, 240));

  it('lays out paragraphs in the base style, the theme h6 unless told otherwise', () => {
    render(<HtmlView html="<p>درباره فروشگاه</p>" maxImageWidth={MAX} />);
    const text = screen.getByText('درباره فروشگاه');
    const style = StyleSheet.flatten(text.props.style);
    expect(style.fontSize).toBe(theme.h6.fontSize);
    expect(style.fontFamily).toBe(theme.h6.fontFamily);
  });

  // The wide picture shrinks by 300/1200, so 1200 by 600 becomes 300 by 150. The narrow one stays
  // 100 by 50, because the limit never enlarges.
  it.each([
    ['wider than the limit', 'width="1200" height="600"', { width: MAX, height: MAX / 2 }],
    ['narrower than the limit', 'width="100" height="50"', { width: 100, height: 50 }],
  ])(
    'draws a picture %s at most the largest width, keeping its proportions',
    async (_case, attrs, size) => {
      render(
        <HtmlView html={`<img src="http://store.test/a.jpg" ${attrs} />`} maxImageWidth={MAX} />,
      );
      // The picture is awaited with findBy because it may appear only after a later render, once
      // its size is known.
      const picture = await screen.findByTestId('html-picture');
      expect(StyleSheet.flatten(picture.props.style)).toMatchObject(size);
    },
  );

  it('sizes a picture without attributes from its natural size', async () => {
    naturalSize(1500, 1000);
    render(<HtmlView html='<img src="http://store.test/wide.jpg" />' maxImageWidth={MAX} />);
    const picture = await screen.findByTestId('html-picture');
    // 1500 by 1000 scaled by 300/1500 gives 300 by 200.
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: MAX, height: 200 });
  });

  it('opens nothing when a link is tapped', () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    render(
      <HtmlView
        html='<p>بخوانید: <a href="https://example.com/tos">قوانین</a></p>'
        maxImageWidth={MAX}
      />,
    );
    // A press event climbs from the text to the nearest ancestor with a handler, so a handler on
    // the link or on anything around it would be caught here.
    fireEvent.press(screen.getByText('قوانین'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['a web address', '<a href="https://shop.test/p/12">shop.test/p/12</a>', 'shop.test/p/12'],
    [
      'an e-mail address',
      '<a href="mailto:help2@shop.test">help2@shop.test</a>',
      'help2@shop.test',
    ],
  ])(
    'draws %s of a page in the Latin-digit font, the text around it in the app font',
    (_c, link, shown) => {
      // The sentence has Persian digits outside the link and the address has Latin ones, so the
      // two fonts must meet within a single paragraph.
      render(<HtmlView html={`<p>پشتیبانی ۲۴ ساعته: ${link}</p>`} maxImageWidth={MAX} />);
      expect(StyleSheet.flatten(screen.getByText(shown).props.style).fontFamily).toBe(
        latinDigitsFontFamily,
      );
      const around = screen.getByText(/پشتیبانی/);
      expect(StyleSheet.flatten(around.props.style).fontFamily).toBe(theme.h6.fontFamily);
    },
  );

  it('never shows the text of scripts or styles', () => {
    render(
      <HtmlView
        html={
          '<style>p{color:red}</style><p>متن</p><script>alert("x")</script><noscript>بدون</noscript>'
        }
        maxImageWidth={MAX}
      />,
    );
    expect(screen.getByText('متن')).toBeTruthy();
    expect(screen.queryByText(/alert|color:red|بدون/)).toBeNull();
  });

  /* Pages as a CMS writes them: one element a line, blocks with attributes, any letter case. */
  const CMS_PAGES: [string, string][] = [
    ['a script after a newline', '<p>درباره ما</p>\n<script>window.x = 1;</script>\n'],
    ['a style after a newline', '<p>درباره ما</p>\n<style>p{color:red}</style>'],
    [
      'blocks with attributes, in upper case',
      '<p>درباره ما</p>\n<SCRIPT type="text/javascript" async>window.x = 1;</SCRIPT>\n' +
        '<Style media="screen">p{color:red}</Style>',
    ],
    ['a script at the very start', '<script>window.x = 1;</script>\n<p>درباره ما</p>'],
    ['a script after a space', '<p>درباره ما</p> <script>window.x = 1;</script>'],
    [
      'several blocks inside a layout',
      '<!DOCTYPE html>\n<html>\n<head>\n  <meta charset="utf-8">\n' +
        '  <style>\n    p { color: red }\n  </style>\n' +
        '  <script src="/a.js"></script>\n  <script>\n    window.x = 1;\n  </script>\n' +
        '</head>\n<body>\n  <div class="page">\n    <p>درباره ما</p>\n' +
        '    <script>window.x = 1;</script>\n  </div>\n</body>\n</html>\n',
    ],
    [
      'a closing tag inside a script text',
      '<p>درباره ما</p>\n<script>var s = "</scr" + "ipt>"; window.x = 1;</script>',
    ],
    ['a script that never closes', '<p>درباره ما</p>\n<script>window.x = 1;'],
    [
      'noscript, template, iframe, object and embed after newlines',
      '<p>درباره ما</p>\n<noscript>window.x = 1;</noscript>\n' +
        '<template><p>window.x = 1;</p></template>\n' +
        '<iframe src="https://example.com">window.x = 1;</iframe>\n' +
        '<object data="a.swf">window.x = 1;</object>\n<embed src="a.swf">\n' +
        '<NOSCRIPT>p{color:red}</NOSCRIPT>',
    ],
  ];

  // The pattern also looks for the fragments scr and ipt, since the case with a split closing tag
  // could leave half of the script's string behind. Finding the paragraph as well proves that the
  // filter did not simply blank the page.
  it.each(CMS_PAGES)('shows the page, never its code: %s', (_case, html) => {
    render(<HtmlView html={html} maxImageWidth={MAX} />);
    expect(screen.getByText('درباره ما')).toBeTruthy();
    expect(screen.queryByText(/window|color|scr|ipt/)).toBeNull();
  });

  // Only the block itself goes: the newline before it and the one after it both stay, which leaves
  // two in a row. The scripts tag shows that the whole tag name must match, not just its
  // beginning.
  it.each([
    ['text around a block', 'پیش\n<script>x()</script>\nپس', 'پیش\n\nپس'],
    ['a tag whose name only starts like one', '<scripts>متن</scripts>', '<scripts>متن</scripts>'],
    ['a page without blocks', '<p>متن</p>', '<p>متن</p>'],
  ])('keeps everything but the blocks: %s', (_case, html, kept) => {
    expect(withoutRawTextBlocks(html)).toBe(kept);
  });

  // The first script never closes, so it swallows the other 39,999 tags and only the paragraph is
  // left. The size matters too: searching to the end of the text anew from every opening tag would
  // make this case very slow.
  it('drops everything after an unclosed block, however many follow', () => {
    const hostile = '<script>'.repeat(20_000) + '<style>'.repeat(20_000);
    expect(withoutRawTextBlocks(`<p>متن</p>${hostile}`)).toBe('<p>متن</p>');
  });

  it('draws nothing for an empty text', () => {
    render(<HtmlView html="" maxImageWidth={MAX} />);
    // The pattern matches any text of at least one character, so even a stray space would fail the
    // test.
    expect(screen.queryByText(/./)).toBeNull();
  });
});

describe('a page nested deeper than the renderer can walk', () => {
  // Wraps the text in depth copies of one tag: b, 2 and x give <b><b>x</b></b>.
  const nested = (tag: string, depth: number, text: string) =>
    `${`<${tag}>`.repeat(depth)}${text}${`</${tag}>`.repeat(depth)}`;

  // A block tag and an inline tag are both tried, since a renderer may walk the two in different
  // ways.
  it.each([
    ['div', 1_000],
    ['div', 3_000],
    ['div', 10_000],
    ['b', 1_000],
    ['b', 3_000],
    ['b', 10_000],
  ])('%s × %i draws, its text whole', (tag, depth) => {
    render(
      <HtmlView
        html={`<p>آغاز</p>${nested(tag, depth, 'متن ژرف')}<p>پایان</p>`}
        maxImageWidth={MAX}
      />,
    );
    // A string query matches the full text of an element, so the deep text must arrive in one
    // piece; the paragraphs on either side show that the flattening disturbs nothing around it.
    expect(screen.getByText('متن ژرف')).toBeTruthy();
    expect(screen.getByText('آغاز')).toBeTruthy();
    expect(screen.getByText('پایان')).toBeTruthy();
  });
});

// Every case uses a bound of two levels. In the second, the third i and the u would both open
// level three, so their tags go, opening and closing alike, while their text joins the second i.
describe('withinDepth', () => {
  it.each([
    [
      'a page within the bound, unchanged',
      '<div><b>الف</b><br/><img src="a.png"></div>',
      '<div><b>الف</b><br/><img src="a.png"></div>',
    ],
    [
      'elements past the bound dropped, their text kept',
      '<i><i><i>متن</i> و <u>بیشتر</u></i></i>',
      '<i><i>متن و بیشتر</i></i>',
    ],
    [
      'a quoted > in an attribute',
      '<i title="a>b"><i><i>x</i></i></i>',
      '<i title="a>b"><i>x</i></i>',
    ],
    ['a stray closing tag closes nothing', '</i><i><i><i>x</i></i></i>', '</i><i><i>x</i></i>'],
    [
      'comments and void elements open no level',
      '<i><!-- c --><br><i><hr>x</i></i>',
      '<i><!-- c --><br><i><hr>x</i></i>',
    ],
  ])('%s', (_case, html, kept) => {
    // The smaller cases guard the level count. A stray closing tag must not lower it, or three i
    // elements would fit; br and hr must not raise it, or the second i would be dropped; and a
    // quoted > must not end its tag early.
    expect(withinDepth(html, 2)).toBe(kept);
  });
});
