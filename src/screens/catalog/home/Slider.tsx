import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { LinkElement } from '../../../api/records';
import { useMoves } from '../../../app/navigation/moves';
import { width } from '../../../theme';
import { openLink } from './linkRule';
import { scrollOffset, slideIndex } from './rtlScroll';

export const SLIDE_MS = 3500;
const SLIDE_HEIGHT = 180;

/**
 * The image carousel: one slide per screen width, moving on by itself every 3500 ms and
 * wrapping from the last slide back to the first. A tap follows the link rule.
 */
export const Slider = memo(function Slider({ data }: { data: LinkElement[] }) {
  const moves = useMoves();
  const list = useRef<FlatList<LinkElement>>(null);
  const [index, setIndex] = useState(0);
  const count = data.length;

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), SLIDE_MS);
    return () => clearInterval(timer);
  }, [count]);

  useEffect(() => {
    if (count < 2) return;
    list.current?.scrollToOffset({ offset: scrollOffset(index * width), animated: true });
  }, [count, index]);

  const onSwiped = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = slideIndex(event.nativeEvent.contentOffset.x, width, count);
      setIndex(next);
    },
    [count],
  );

  const renderItem = useCallback<ListRenderItem<LinkElement>>(
    ({ item, index: at }) => (
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel={item.name || `اسلاید ${at + 1}`}
        onPress={() => openLink(moves, item)}
        style={styles.slide}
      >
        <Image source={{ uri: item.image }} style={styles.picture} contentFit="cover" cachePolicy="memory-disk" />
      </Pressable>
    ),
    [moves],
  );

  if (count === 0) return null;
  return (
    <View style={styles.frame} testID="home-slider">
      <FlatList
        ref={list}
        data={data}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={slideKey}
        renderItem={renderItem}
        getItemLayout={slideLayout}
        onMomentumScrollEnd={onSwiped}
      />
    </View>
  );
});

const slideKey = (item: LinkElement, at: number) => `${at}:${item.image}`;
const slideLayout = (_: unknown, at: number) => ({ length: width, offset: width * at, index: at });

const styles = StyleSheet.create({
  frame: { width, height: SLIDE_HEIGHT },
  slide: { width, height: SLIDE_HEIGHT },
  picture: { width: '100%', height: '100%' },
});
