/*
 * Renders HtmlView with small HTML strings and checks what reaches the screen: text style, picture
 * size, link taps and which elements leave no text. Picture sizes depend on a stubbed `getSize`,
 * set again before each test, so no picture is fetched to learn its size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image as NativeImage, Linking, StyleSheet } from 'react-native';

import { styles as theme } from '../../theme';
import { HtmlView } from '../HtmlView';

const MAX = 300;

/** The natural size the device reports for every picture, unless a test says otherwise. */
function naturalSize(width: number, height: number) {
  // Answers through both the callback and the promise, so either way of calling `getSize` gets the
  // same size. A later call replaces the earlier answer.
  jest.spyOn(NativeImage, 'getSize').mockImplementation((_uri, ok) => {
    ok?.(width, height);
    return Promise.resolve({ width, height });
  });
}

describe('HtmlView', () => {
  beforeEach(() => naturalSize(320, 240));

  it('lays out paragraphs in the base style, the theme h6 unless told otherwise', () => {
    render(<HtmlView html="<p>درباره فروشگاه</p>" maxImageWidth={MAX} />);
    const text = screen.getByText('درباره فروشگاه');
    const style = StyleSheet.flatten(text.props.style);
    expect(style.fontSize).toBe(theme.h6.fontSize);
    expect(style.fontFamily).toBe(theme.h6.fontFamily);
  });

  // 1200x600 is scaled by 300/1200 to 300x150, while 100x50 is under the limit and stays. The
  // stubbed 320x240 would give 300x225, so these sizes prove the attributes win.
  it.each([
    ['wider than the limit', 'width="1200" height="600"', { width: MAX, height: MAX / 2 }],
    ['narrower than the limit', 'width="100" height="50"', { width: 100, height: 50 }],
  ])(
    'draws a picture %s at most the largest width, keeping its proportions',
    async (_case, attrs, size) => {
      render(
        <HtmlView html={`<img src="http://store.test/a.jpg" ${attrs} />`} maxImageWidth={MAX} />,
      );
      const picture = await screen.findByTestId('html-picture');
      expect(StyleSheet.flatten(picture.props.style)).toMatchObject(size);
    },
  );

  it('sizes a picture without attributes from its natural size', async () => {
    // Overrides the 320x240 default: 300/1500 is 0.2, so the height becomes 1000 * 0.2 = 200.
    naturalSize(1500, 1000);
    render(<HtmlView html='<img src="http://store.test/wide.jpg" />' maxImageWidth={MAX} />);
    const picture = await screen.findByTestId('html-picture');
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
    fireEvent.press(screen.getByText('قوانین'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('never shows the text of scripts or styles', () => {
    render(
      <HtmlView
        html={
          '<style>p{color:red}</style><p>متن</p><script>alert("x")</script><noscript>بدون</noscript>'
        }
        maxImageWidth={MAX}
      />,
    );
    // Without this check, a view that drew nothing at all would pass the next one.
    expect(screen.getByText('متن')).toBeTruthy();
    expect(screen.queryByText(/alert|color:red|بدون/)).toBeNull();
  });

  it('draws nothing for an empty text', () => {
    render(<HtmlView html="" maxImageWidth={MAX} />);
    // The pattern matches any text of at least one character.
    expect(screen.queryByText(/./)).toBeNull();
  });
});
