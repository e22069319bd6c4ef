import { StyleSheet } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import { Text } from '@/components/ui/text';
import { colors, scale, styles as theme } from '@/theme';
import { boxStyles } from './FieldBox';

export interface PickerBoxProps {
  label: string;
  /** The chosen entry's name; empty until one is chosen. */
  value: string | null;
  marked: boolean;
  onPress: () => void;
  accessibilityLabel: string;
}

/** A row of the address form that shows a choice and opens its pick sheet. */
export function PickerBox({ label, value, marked, onPress, accessibilityLabel }: PickerBoxProps) {
  return (
    <Pressable
      style={[boxStyles.box, boxStyles.row, marked && boxStyles.marked]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <Text style={[theme.h6, boxStyles.label]}>{label}</Text>
      <Text style={[theme.h6, styles.picked]}>{value ?? ''}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picked: { flex: 1, color: colors.text, paddingHorizontal: scale(4) },
});
