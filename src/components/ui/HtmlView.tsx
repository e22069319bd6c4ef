import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  IMGElementContainer,
  IMGElementContentError,
  IMGElementContentLoading,
  useIMGElementProps,
  useIMGElementState,
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';

import {
  boldFontFamily,
  defaultFontFamily,
  latinDigitsFontFamily,
  scale,
  styles as theme,
} from '@/theme';
import { withinDepth } from './htmlDepth';

export interface HtmlViewProps {
  /** The HTML fragment as the service sent it; an empty text draws nothing. */
  html: string;
  /** The largest width of a picture: wider pictures are scaled down, keeping their proportions. */
  maxImageWidth: number;
  /** The base style of every text of the page; the theme's `h6` when not given. */
  baseStyle?: TextStyle;
}

/*
 * Tags whose content is never shown: the renderer would otherwise lay out the text of a script
 * or style block as page text. Nothing of the page is ever run: there is no web view, and frames,
 * objects and embeds are dropped with it.
 */
const IGNORED_TAGS = ['script', 'style', 'noscript', 'template', 'iframe', 'object', 'embed'];

/** Elements whose content the parser reads as raw text, up to their own closing tag. */
const RAW_TEXT_OPEN = /<(script|style)(?=[\s/>])/gi;

/**
 * The page without its script and style blocks. The renderer's own drop list misses them when
 * text (a newline, as CMS pages write) stands right before the block: the parser then adds the
 * block's raw text to that text node. Like the parser, a block runs to its closing tag, or to
 * the end of the page when it has none. One pass, no backtracking, whatever the page holds.
 */
export function withoutRawTextBlocks(html: string): string {
  let kept = '';
  let from = 0;
  RAW_TEXT_OPEN.lastIndex = 0;
  for (let open = RAW_TEXT_OPEN.exec(html); open; open = RAW_TEXT_OPEN.exec(html)) {
    kept += html.slice(from, open.index);
    const close = new RegExp(`</${open[1]}(?=[\\s/>])[^>]*>?`, 'gi');
    close.lastIndex = RAW_TEXT_OPEN.lastIndex;
    const end = close.exec(html);
    from = end ? end.index + end[0].length : html.length;
    RAW_TEXT_OPEN.lastIndex = from;
  }
  return kept + html.slice(from);
}

/** The names of a font stack, as the renderer compares them ("a, \"b c\"" is a, b c). */
const fontNames = (stack: string) => stack.split(/,\s*/).map((name) => name.replace(/"/g, ''));

/** The renderer keeps a font family only when it is listed here. */
const SYSTEM_FONTS = [
  ...defaultSystemFonts,
  defaultFontFamily,
  boldFontFamily,
  ...fontNames(latinDigitsFontFamily),
];

/**
 * A link is an address, read and typed again as it stands: drawn in the system's font, whose
 * digits are Latin, instead of the app's font, which draws every digit in its Persian shape.
 */
const TAGS_STYLES: Record<string, MixedStyleDeclaration> = {
  a: { fontFamily: latinDigitsFontFamily },
};

const TEXT_PROPS = { allowFontScaling: false } as const;

/** A link of a page opens nothing and changes nothing. */
function ignoreLink(): void {}

/** A list number stands at the line's start, a little apart from its text. */
const LIST_MARKER = { markerTextStyle: { marginEnd: scale(6) } };

const RENDERERS_PROPS: Partial<RenderersProps> = { a: { onPress: ignoreLink }, ol: LIST_MARKER };

/** Pictures of a page: laid out by the renderer's sizing rules, drawn (and cached) by expo-image. */
const PictureRenderer: CustomBlockRenderer = (props) => {
  const imgProps = useIMGElementProps(props);
  const state = useIMGElementState(imgProps);
  let content;
  if (state.type === 'success') {
    content = (
      <Image
        source={state.source}
        style={[state.dimensions, state.imageStyle]}
        contentFit="cover"
        cachePolicy="memory-disk"
        accessibilityLabel={state.alt}
        onError={() => state.onError(new Error('picture failed'))}
        testID="html-picture"
      />
    );
  } else if (state.type === 'loading') {
    content = <IMGElementContentLoading {...state} />;
  } else {
    content = <IMGElementContentError {...state} />;
  }
  return (
    <IMGElementContainer {...imgProps.containerProps} style={state.containerStyle}>
      {content}
    </IMGElementContainer>
  );
};

const RENDERERS = { img: PictureRenderer };

/**
 * Lays out a server HTML fragment as the app's own text and pictures. Server HTML never runs
 * script: there is no web view, and links do nothing when tapped.
 */
export const HtmlView = memo(function HtmlView({ html, maxImageWidth, baseStyle }: HtmlViewProps) {
  const source = useMemo(() => ({ html: withinDepth(withoutRawTextBlocks(html)) }), [html]);
  const base = useMemo(
    () => StyleSheet.flatten([theme.h6, baseStyle]) as MixedStyleDeclaration,
    [baseStyle],
  );
  const computeEmbeddedMaxWidth = useMemo(() => () => maxImageWidth, [maxImageWidth]);

  return (
    <RenderHTML
      source={source}
      contentWidth={maxImageWidth}
      computeEmbeddedMaxWidth={computeEmbeddedMaxWidth}
      baseStyle={base}
      systemFonts={SYSTEM_FONTS}
      ignoredDomTags={IGNORED_TAGS}
      tagsStyles={TAGS_STYLES}
      renderersProps={RENDERERS_PROPS}
      renderers={RENDERERS}
      defaultTextProps={TEXT_PROPS}
    />
  );
});

export default HtmlView;
