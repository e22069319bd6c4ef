/*
 * Runs a paged picture carousel that both a timer and the user's finger can move. They meet in the
 * `shown` ref: the timer advances it and scrolls, while scroll events write back the slide in
 * view, so the next step starts from wherever a swipe ended. Offsets go through `rtl` both ways,
 * since platforms count them differently in a right-to-left layout.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import type { LinkElement } from '@/api/records';
import { useMoves } from '@/app/navigation/moves';
import { DECORATIVE } from '@/components/ui/decorative';
import { ScrollRow } from '@/components/ui/ScrollRow';
import { useStagedLength } from '@/components/ui/staged';
import { roles } from '@/platform/roles';
import { rtl } from '@/platform/rtl';
import { width } from '@/theme';
import { openLink } from './linkRule';
import { HOME_TEXTS } from './texts';

export const SLIDE_MS = 3500;
const SLIDE_HEIGHT = 180;
const SCROLL_THROTTLE_MS = 64;

/**
 * The image carousel: one slide per screen width, moving on by itself every 3500 ms from the
 * slide in view and wrapping from the last back to the first. A tap follows the link rule.
 */
export const Slider = memo(function Slider({ data }: { data: LinkElement[] }) {
  const moves = useMoves();
  const scroller = useRef<ScrollView>(null);
  // A ref, not state: scrolling updates it often, and neither the timer nor the drawing needs a
  // new render for it.
  const shown = useRef(0);
  const count = data.length;
  // One slide fills the screen's width: the others, beyond its edge, are built just after.
  const drawn = useStagedLength(count, 1);

  useEffect(() => {
    // With no slide or a single one there is nowhere to move, so no timer starts.
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      // With 3 slides, 2 gives (2 + 1) % 3 = 0, back to the first. The remainder also brings a
      // place left over from a longer list into range: 4 gives 5 % 3 = 2.
      const next = (shown.current + 1) % count;
      shown.current = next;
      scroller.current?.scrollTo({ x: rtl.scrollOffset(next * width), y: 0, animated: true });
    }, SLIDE_MS);
    // Clears the old timer on unmount and before a new `count` starts another, so two never run
    // together.
    return () => clearInterval(timer);
  }, [count]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      shown.current = rtl.slideIndex(event.nativeEvent.contentOffset.x, width, count);
    },
    [count],
  );

  // Below the hooks, which must run even for an empty list.
  if (count === 0) return null;
  return (
    <ScrollRow>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        style={styles.frame}
        testID="home-slider"
      >
        {data.slice(0, drawn).map((element, at) => (
          <Pressable
            key={`${at}:${element.image}`}
            {...roles.imageButton}
            accessibilityLabel={element.name || `${HOME_TEXTS.slide} ${at + 1}`}
            onPress={() => openLink(moves, element)}
            style={styles.slide}
          >
            <Image
              source={{ uri: element.image }}
              style={styles.picture}
              contentFit="cover"
              cachePolicy="memory-disk"
              {...DECORATIVE}
            />
          </Pressable>
        ))}
      </ScrollView>
    </ScrollRow>
  );
});

const styles = StyleSheet.create({
  frame: { width, height: SLIDE_HEIGHT, flexGrow: 0 },
  slide: { width, height: SLIDE_HEIGHT },
  picture: { width: '100%', height: '100%' },
});
