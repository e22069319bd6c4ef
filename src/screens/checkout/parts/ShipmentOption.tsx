/*
 * Draws one shipment method as a radio-style row and builds the text of its label. The row keeps
 * no state of its own: `chosen` comes in from the parent, and a tap hands the method back through
 * `onChoose`, so the dot moves once the parent renders again with the new choice.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import type { ShipmentMethod } from '@/api/records';
import { TOMAN } from '@/components/ui/format';
import { Text } from '@/components/ui/text';
import { colors, scale, styles as theme } from '@/theme';
import { DECORATIVE } from '@/components/ui/decorative';

const RADIO = scale(18);
const RADIO_DOT = scale(9);
const SHIPMENT_PICTURE = scale(36);

/** One shipment method as an option: its label carries the cost when there is one. */
export function shipmentLabel(method: ShipmentMethod): string {
  // A cost of 0 or less leaves the bare name. A method "Post" with cost 50 reads "Post | 50"
  // followed directly by TOMAN; the number goes in as it is, without digit grouping.
  return method.cost > 0 ? `${method.name} | ${method.cost}${TOMAN}` : method.name;
}

export interface ShipmentOptionProps {
  method: ShipmentMethod;
  chosen: boolean;
  /**
   * Gets the whole method, not its id, so the handler can store the id and the cost from the same
   * tap.
   */
  onChoose: (method: ShipmentMethod) => void;
}

/** A shipment method's box: radio circle and label at its start, its picture at its end. */
export function ShipmentOption({ method, chosen, onChoose }: ShipmentOptionProps) {
  // Built once, so the visible text and the accessibility label cannot differ.
  const label = shipmentLabel(method);
  return (
    <Pressable
      style={[styles.option, chosen && styles.chosen]}
      onPress={() => onChoose(method)}
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityLabel={label}
    >
      <View style={styles.start}>
        <View style={styles.radio} testID={`radio-${method.id}`}>
          {chosen && <View style={styles.radioDot} />}
        </View>
        <Text style={[theme.h6, styles.label]}>{label}</Text>
      </View>
      {method.image_url ? (
        <Image
          source={{ uri: method.image_url }}
          style={styles.picture}
          contentFit="contain"
          cachePolicy="memory-disk"
          {...DECORATIVE}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: scale(6),
    paddingHorizontal: scale(10),
    minHeight: scale(44),
  },
  chosen: { borderColor: colors.mainColor },
  start: { flexDirection: 'row', alignItems: 'center', gap: scale(8), flex: 1 },
  label: { color: colors.text, flexShrink: 1 },
  radio: {
    width: RADIO,
    height: RADIO,
    borderRadius: RADIO / 2,
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: {
    width: RADIO_DOT,
    height: RADIO_DOT,
    borderRadius: RADIO_DOT / 2,
    backgroundColor: colors.primary,
  },
  picture: { width: SHIPMENT_PICTURE, height: SHIPMENT_PICTURE },
});
