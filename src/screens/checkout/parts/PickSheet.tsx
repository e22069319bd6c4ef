import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import { Sheet } from '@/components/ui/Sheet';
import { Text } from '@/components/ui/text';
import { colors, scale, styles as theme } from '@/theme';
import { MIN_TARGET } from '@/components/ui/touchTarget';

const SHEET_MAX_HEIGHT = 400;

export interface PickSheetProps<T extends { id: number; name: string }> {
  visible: boolean;
  /** The list is not there yet (or may not be picked from now): a spinner stands in its place. */
  loading: boolean;
  entries: T[];
  /** The entry of this name is drawn in the main colour. */
  chosenName: string | null;
  onPick: (entry: T) => void;
  /** The back button and a tap outside close the sheet without a change. */
  onClose: () => void;
  label: string;
  testID: string;
}

/** The sheet the address form picks a province or a city from. */
export function PickSheet<T extends { id: number; name: string }>({
  visible,
  loading,
  entries,
  chosenName,
  onPick,
  onClose,
  label,
  testID,
}: PickSheetProps<T>) {
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      placement="center"
      style={styles.sheet}
      testID={testID}
      label={label}
    >
      {loading ? (
        <ActivityIndicator
          size="large"
          color={colors.mainColor}
          style={styles.spinner}
          testID={`${testID}-loading`}
        />
      ) : (
        <FlatList
          data={entries}
          keyExtractor={(entry) => String(entry.id)}
          renderItem={({ item: entry }) => (
            <Pressable
              style={styles.row}
              onPress={() => onPick(entry)}
              accessibilityRole="button"
              accessibilityLabel={entry.name}
            >
              <Text style={[theme.h6, entry.name === chosenName ? styles.chosen : styles.other]}>
                {entry.name}
              </Text>
            </Pressable>
          )}
        />
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { maxHeight: SHEET_MAX_HEIGHT, paddingVertical: scale(6) },
  spinner: { marginVertical: scale(30) },
  // Rows touch one another, so each is a whole press area tall (on narrow phones a few
  // pixels taller than its padding would make it).
  row: {
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    paddingVertical: scale(10),
    paddingHorizontal: scale(8),
    borderBottomWidth: 1,
    borderBottomColor: colors.lineFaint,
  },
  chosen: { color: colors.mainColor },
  other: { color: colors.muted },
});
