import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/text';
import { colors, scale, styles as theme } from '@/theme';

export interface FieldBoxProps {
  label: string;
  /** The service refused this field: the border turns to the error colour. */
  marked: boolean;
  /** The label above the content instead of beside it (the address text). */
  stacked?: boolean;
  children: ReactNode;
  testID: string;
}

/** One framed row of the address form: its label, then its input. */
export function FieldBox({ label, marked, stacked = false, children, testID }: FieldBoxProps) {
  return (
    <View
      style={[
        boxStyles.box,
        stacked ? boxStyles.stacked : boxStyles.row,
        marked && boxStyles.marked,
      ]}
      testID={testID}
    >
      <Text style={[theme.h6, boxStyles.label]}>{label}</Text>
      {children}
    </View>
  );
}

/** The frame shared by the form's field boxes and its picker rows. */
export const boxStyles = StyleSheet.create({
  box: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: scale(6),
    paddingHorizontal: scale(10),
    minHeight: scale(42),
  },
  marked: { borderColor: colors.error },
  row: { flexDirection: 'row', alignItems: 'center' },
  stacked: { paddingVertical: scale(8) },
  label: { color: colors.text },
});
