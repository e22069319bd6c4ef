import Feather from '@/components/ui/icons/Feather';
import { memo, useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import { useMoves } from '@/app/navigation/moves';
import { HEADER_HEIGHT } from '@/components/widgets/PageHeader';
import { TextInput, type TextInputHandle } from '@/components/ui/text';
import { glyphTarget, MIN_TARGET, targetReach } from '@/components/ui/touchTarget';
import { colors, scale, textStart } from '@/theme';

export const SEARCH_BAND_TEXTS = {
  back: 'بازگشت',
  start: 'جستجو',
  clear: 'پاک کردن جستجو',
} as const;

const GLYPH = scale(22);
const FIELD_HEIGHT = scale(34);

export interface SearchBandProps {
  /** 'main': white on the main colour (the catalogue's search); 'plain': a white bar. */
  look: 'main' | 'plain';
  /** The text in the field. */
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The field's name for screen readers. */
  fieldLabel: string;
  /** A search has been started and not cleared: the glyph shows "x". */
  isSearch: boolean;
  /** A search's first page is loading: the glyph does nothing. */
  loading: boolean;
  /** The keyboard's search key (at any time) or the "search" glyph. */
  onStart: () => void;
  /** The "x" glyph: the field has already been emptied. */
  onClear: () => void;
  fieldTestID: string;
  glyphTestID: string;
}

/**
 * The bar of a product search: back, the field (focused at once, its key a search key) and
 * the action glyph, which starts a search, or clears the one on show ("x"); while a search
 * loads it does nothing.
 */
export const SearchBand = memo(function SearchBand({
  look,
  value,
  onChangeText,
  placeholder,
  fieldLabel,
  isSearch,
  loading,
  onStart,
  onClear,
  fieldTestID,
  glyphTestID,
}: SearchBandProps) {
  const moves = useMoves();
  const field = useRef<TextInputHandle>(null);
  const looks = look === 'main' ? mainLook : plainLook;
  const glyphColor = look === 'main' ? colors.onColor : colors.text;

  const onGlyph = useCallback(() => {
    if (loading) return;
    if (!isSearch) {
      onStart();
      return;
    }
    field.current?.clear();
    onClear();
  }, [isSearch, loading, onClear, onStart]);

  return (
    <View style={[styles.bar, looks.bar]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={SEARCH_BAND_TEXTS.back}
        onPress={moves.goBack}
        style={styles.glyph}
      >
        <Feather name="arrow-right" size={GLYPH} color={glyphColor} />
      </Pressable>
      <View style={[styles.fieldBox, looks.fieldBox]}>
        <TextInput
          ref={field}
          testID={fieldTestID}
          accessibilityLabel={fieldLabel}
          style={[styles.input, looks.input]}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholder}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onStart}
          returnKeyType="search"
          enterKeyHint="search"
          autoFocus
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isSearch ? SEARCH_BAND_TEXTS.clear : SEARCH_BAND_TEXTS.start}
        onPress={onGlyph}
        style={styles.glyph}
        testID={glyphTestID}
      >
        <Feather
          name={isSearch ? 'x' : 'search'}
          size={GLYPH}
          color={glyphColor}
          testID={isSearch ? 'glyph-x' : 'glyph-search'}
        />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(12),
    paddingHorizontal: scale(14),
  },
  glyph: glyphTarget(GLYPH),
  fieldBox: { flex: 1 },
  input: { paddingVertical: 0 },
});

const mainLook = StyleSheet.create({
  bar: { height: HEADER_HEIGHT, backgroundColor: colors.mainColor },
  // The white box is drawn around the field, which reaches a little past it (transparent), so a
  // tap just above or below the box still lands in the field.
  fieldBox: {
    height: FIELD_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: scale(10),
    borderRadius: scale(6),
    backgroundColor: colors.surface,
  },
  input: {
    height: Math.max(FIELD_HEIGHT, MIN_TARGET),
    marginVertical: -targetReach(FIELD_HEIGHT),
  },
});

const plainLook = StyleSheet.create({
  bar: {
    height: scale(52),
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.lineFaint,
  },
  fieldBox: { alignSelf: 'stretch' },
  input: { height: '100%', textAlign: textStart },
});
