import type Icons from '@expo/vector-icons/MaterialCommunityIcons';
import { createElement, type ComponentProps } from 'react';
import { View } from 'react-native';

import { lazyModule, useLazyModule } from '@/app/lazyModule';

/*
 * Material Design Icons on the web. The set's glyph map alone is some 50 KB compressed, and no
 * screen of the start draws one of its glyphs, yet six lazy screens do: imported directly it
 * would sit in the common script that the web export loads at start. Here it is a script of its
 * own, fetched the first time a glyph is drawn (or ahead, with the screens one tap from Home);
 * until it has come, the glyph's place stays empty at its size.
 */
const iconSet = lazyModule(() => import('@expo/vector-icons/MaterialCommunityIcons'));

/** The icon font's own default size. */
const DEFAULT_SIZE = 12;

type Props = ComponentProps<typeof Icons>;

function MaterialCommunityIcons(props: Props) {
  const loaded = useLazyModule(iconSet);
  const size = props.size ?? DEFAULT_SIZE;
  // (No JSX: the file must be .web.ts for Metro to prefer it over MaterialCommunityIcons.ts.)
  return loaded
    ? createElement(loaded.default, props)
    : createElement(View, { style: { width: size, height: size } });
}

export default MaterialCommunityIcons as unknown as typeof Icons;

export function preloadMaterialCommunityIcons(): Promise<unknown> {
  return iconSet.load();
}
