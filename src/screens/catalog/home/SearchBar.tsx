/*
 * Looks like a text field but acts as one button leading to the Search screen, where the typing
 * happens. The real TextInput is there only for its placeholder; the Pressable around it takes the
 * touches.
 */
import Feather from '@/components/ui/icons/Feather';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import { useMoves } from '@/app/navigation/moves';
import { TextInput } from '@/components/ui/text';
import { TargetReach } from '@/components/ui/touchTarget';
import { colors, scale, textStart } from '@/theme';
import { HOME_TEXTS } from './texts';

const GLYPH = scale(18);
/**
 * Shared by the field's style and TargetReach, so the press area is worked out from the height
 * really drawn.
 */
const FIELD_HEIGHT = scale(38);

/** A search field that cannot be typed in: a tap anywhere on it opens Search. */
export const SearchBar = memo(function SearchBar() {
  const moves = useMoves();
  // `pointerEvents="none"` lets a tap on the input through to the Pressable, while `focusable` and
  // `tabIndex` keep keyboard focus off the input, so the field is a single stop.
  return (
    <View style={styles.band}>
      <Pressable
        accessibilityRole="search"
        accessibilityLabel={HOME_TEXTS.searchLabel}
        onPress={() => moves.open('Search', { compare: false })}
        style={styles.field}
      >
        <TargetReach height={FIELD_HEIGHT} />
        <Feather name="search" size={GLYPH} color={colors.muted} />
        <View style={styles.inputBox} pointerEvents="none">
          <TextInput
            editable={false}
            placeholder={HOME_TEXTS.searchPlaceholder}
            placeholderTextColor={colors.placeholder}
            style={styles.input}
            focusable={false}
            tabIndex={-1}
          />
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The input drops its own vertical padding so that its text fits the fixed field height.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.mainColor,
    paddingHorizontal: scale(12),
    paddingVertical: scale(8),
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(8),
    height: FIELD_HEIGHT,
    paddingHorizontal: scale(12),
    borderRadius: scale(8),
    backgroundColor: colors.surface,
  },
  inputBox: { flex: 1 },
  input: { paddingVertical: 0, textAlign: textStart, outlineWidth: 0 },
});
