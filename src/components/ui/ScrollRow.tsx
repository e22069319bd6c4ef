import Feather from '@/components/ui/icons/Feather';
import { useDeferredValue, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useMouseRow } from '@/platform/mouseRow';
import type { RowStep } from '@/platform/mouseRow.types';
import { colors, scale, styles as theme } from '@/theme';
import { MIN_TARGET } from './touchTarget';
import { Pressable } from './Pressable';

export const ROW_TEXTS = { previous: 'قبلی', next: 'بعدی' } as const;

const GLYPH = scale(20);

/*
 * Right to left, a row starts at the right: "previous" stands at the right edge and points
 * there, "next" at the left edge.
 */
const STEP_LOOK: Record<RowStep, { glyph: 'chevron-right' | 'chevron-left'; place: ViewStyle }> = {
  previous: { glyph: 'chevron-right', place: { start: 0 } },
  next: { glyph: 'chevron-left', place: { end: 0 } },
};

interface ScrollRowProps {
  /** The row's horizontal scroller (a ScrollView or a list). */
  children: ReactNode;
  style?: ViewStyle;
  testID?: string;
}

/**
 * A horizontal row that a mouse alone can move: it drags, and while the pointer is over it a
 * "previous" and a "next" button show at its ends. Fingers and trackpads scroll it as ever.
 */
export function ScrollRow({ children, style, testID }: ScrollRowProps) {
  const row = useMouseRow();
  // The pointer comes over a row on its way to a card in the row, in the same task as the tap:
  // drawn in a later pass, the buttons keep out of the press's own render and layout.
  const hovered = useDeferredValue(row.hovered);
  const buttons = (['previous', 'next'] as const).filter(
    (toward) => hovered && row.canStep[toward],
  );
  return (
    <View ref={row.frameRef} style={style} testID={testID}>
      {children}
      {buttons.map((toward) => (
        <View key={toward} style={[styles.end, STEP_LOOK[toward].place]} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ROW_TEXTS[toward]}
            onPress={() => row.step(toward)}
            style={styles.button}
          >
            <Feather name={STEP_LOOK[toward].glyph} size={GLYPH} color={colors.text} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  end: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', zIndex: 2 },
  button: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    borderRadius: MIN_TARGET / 2,
    marginHorizontal: scale(4),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    ...theme.shadow(3),
  },
});
