import type Icons from '@expo/vector-icons/MaterialCommunityIcons';
import { createElement, lazy, Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';

/*
 * Material Design Icons on the web. The set's glyph map alone is some 50 KB compressed, and no
 * screen of the start draws one of its glyphs, yet six lazy screens do: imported directly it
 * would sit in the common script that the web export loads at start. Here it is a script of its
 * own, fetched the first time a glyph is drawn (or ahead, with the screens one tap from Home);
 * until it has come, the glyph's place stays empty at its size.
 */
const fetchIcons = () => import('@expo/vector-icons/MaterialCommunityIcons');

let pending: ReturnType<typeof fetchIcons> | undefined;
function fetchOnce() {
  pending ??= fetchIcons().catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}

const LazyIcons = lazy(fetchOnce);

/** The icon font's own default size. */
const DEFAULT_SIZE = 12;

type Props = ComponentProps<typeof Icons>;

function MaterialCommunityIcons(props: Props) {
  const size = props.size ?? DEFAULT_SIZE;
  const placeholder = createElement(View, { style: { width: size, height: size } });
  // (No JSX: the file must be .web.ts for Metro to prefer it over MaterialCommunityIcons.ts.)
  return createElement(Suspense, { fallback: placeholder }, createElement(LazyIcons, props));
}

export default MaterialCommunityIcons as unknown as typeof Icons;

export function preloadMaterialCommunityIcons(): Promise<unknown> {
  return fetchOnce();
}
