/*
 * Shows a single order from the record handed over in the route params, without a request of its
 * own. The record's progress passes through progressShare, and the resulting share drives both the
 * drawn bar and the value read out by a screen reader. The order's lines become LineBox rows and
 * its sums become CostRow rows, with the money texts built by the same formatter plus the currency
 * name. The back press of the device is routed through the app's own navigation moves.
 */
import { Image } from 'expo-image';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { InvoiceLine } from '@/api/records';
import { useMoves } from '@/app/navigation/moves';
import type { OrderScreenProps } from '@/app/navigation/routes';
import { currencyFormatLeadingDigits, getDate, TOMAN } from '@/components/ui/format';
import { DECORATIVE } from '@/components/ui/decorative';
import { PageHeader } from '@/components/widgets/PageHeader';
import { Screen } from '@/components/ui/screen';
import { Text } from '@/components/ui/text';
import { colors, scale, styles as theme } from '@/theme';
import { useBackPress } from '@/screens/checkout/parts/useBackPress';
import { ORDER_TEXTS as TEXTS } from './texts';

/**
 * The bundler resolves require at build time, so the path has to stay a literal string. The
 * picture stands in for lines that have none of their own.
 */
const LOGO = require('../../../assets/images/logo.png');
const LINE_PICTURE = scale(64);
/**
 * The track and its fill share this height, and half of it rounds the ends of the track.
 */
const BAR_HEIGHT = scale(6);
/**
 * The top of the progress scale, used as the cap, as the divisor and to turn the share back into
 * percent.
 */
const FULL = 100;

/** `progress` (0 to 100) as the filled share of the bar, kept within the bar. */
export function progressShare(progress: number): number {
  // NaN would pass through Math.min and Math.max unchanged and end up as a width of "NaN%".
  // Infinity is caught here too, so it gives an empty bar and not a full one.
  if (!Number.isFinite(progress)) return 0;
  // Clamps first and divides after, so the result lies between 0 and 1: 45 gives 0.45, 150 gives 1
  // and -5 gives 0.
  return Math.min(Math.max(progress, 0), FULL) / FULL;
}

/**
 * One product of the order. A null or empty image falls back to the logo, and the testID tells
 * which of the two was drawn. Null attr_values are read as an empty object, so such a line simply
 * has no attribute rows; the attribute names are object keys and thus unique enough to be React
 * keys.
 */
function LineBox({ line }: { line: InvoiceLine }) {
  return (
    <View style={styles.lineBox}>
      <Image
        source={line.image ? { uri: line.image } : LOGO}
        style={styles.linePicture}
        contentFit="contain"
        cachePolicy="memory-disk"
        // The name stands in text beside it.
        {...DECORATIVE}
        testID={line.image ? 'line-picture' : 'line-logo'}
      />
      <View style={styles.lineColumn}>
        <Text style={[theme.h6, theme.BOLD, styles.productName]}>{line.product_name}</Text>
        <Text style={[theme.h7, styles.text]}>{TEXTS.quantity(line.quantity)}</Text>
        {Object.entries(line.attr_values ?? {}).map(([name, value]) => (
          <View key={name} style={styles.attr}>
            <Text style={[theme.h7, styles.text]}>{name}</Text>
            <Text style={[theme.h7, styles.text]}>{` : ${value}`}</Text>
          </View>
        ))}
        <Text style={[theme.h7, styles.green]}>
          {TEXTS.lineTotal}
          <Text style={[theme.h7, theme.BOLD, styles.green]}>
            {currencyFormatLeadingDigits(line.total_price) + TOMAN}
          </Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The colour applies to label and amount alike; without one both take the normal text colour, as
 * the grand total does.
 */
function CostRow({ label, amount, color }: { label: string; amount: number; color?: string }) {
  return (
    <View style={styles.costRow}>
      <Text style={[theme.h6, color ? { color } : styles.text]}>{label}</Text>
      <Text style={[theme.h6, theme.BOLD, color ? { color } : styles.text]}>
        {currencyFormatLeadingDigits(amount) + TOMAN}
      </Text>
    </View>
  );
}

/** One order as the list holds it: status, lines, note and costs. */
export default function OrderDetail({ route }: OrderScreenProps<'OrderDetail'>) {
  // The record is the one the caller held when it opened this screen, so a later change on the
  // server does not show here until the order is opened again from fresh data.
  const { item } = route.params;
  const moves = useMoves();
  // Memoised so that useBackPress receives the same function from render to render as long as
  // moves stays the same.
  const goBack = useCallback(() => moves.goBack(), [moves]);
  useBackPress(goBack);

  // A progress of 33.4 draws a bar about 33.4% wide, while the value for screen readers is rounded
  // to 33.
  const share = progressShare(item.progress);
  // Decides on the heading alone, so that no title stands above an empty note. The note's own Text
  // is rendered either way and gets an empty string for null.
  const hasDescription = item.description !== null && item.description !== '';

  // The line keys carry the index because one order can hold the same product name twice, for
  // example in two colours, and the name alone would then give duplicate keys. The index is stable
  // enough here, as the lines are neither sorted nor removed on this screen.
  return (
    <Screen header={<PageHeader title={TEXTS.detailTitle} />}>
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={[theme.h5, theme.BOLD, styles.text]}>
            {TEXTS.number(item.invoice_number)}
          </Text>
          <Text style={[theme.h7, styles.date]}>{getDate(item.issued_at)}</Text>

          <View style={styles.statusBox}>
            <Text style={[theme.h6, theme.BOLD, styles.green]}>{item.status_fa}</Text>
            <View
              style={styles.bar}
              accessibilityRole="progressbar"
              accessibilityLabel={item.status_fa}
              accessibilityValue={{ min: 0, max: FULL, now: Math.round(share * FULL) }}
            >
              <View
                style={[styles.barFill, { width: `${share * FULL}%` }]}
                testID="progress-fill"
              />
            </View>
          </View>

          <Text style={[theme.h6, theme.BOLD, styles.text]}>{TEXTS.lines}</Text>
          {item.lines.map((line, index) => (
            <LineBox key={`${line.product_name}-${index}`} line={line} />
          ))}

          {hasDescription && (
            <Text style={[theme.h6, theme.BOLD, styles.text]}>{TEXTS.description}</Text>
          )}
          <Text style={[theme.h7, styles.text]}>{item.description ?? ''}</Text>

          <View style={styles.costs}>
            <CostRow label={TEXTS.shipmentCost} amount={item.shipment_total} color={colors.muted} />
            <CostRow label={TEXTS.tax} amount={item.tax} color={colors.muted} />
            <CostRow label={TEXTS.discount} amount={item.discount} color={colors.danger} />
            <CostRow label={TEXTS.grandTotal} amount={item.total} />
          </View>
        </ScrollView>
      </View>
    </Screen>
  );
}

/**
 * The bar hides its overflow so that the square-cornered fill is cut to the rounded ends of the
 * track. lineColumn takes the width left beside the picture, which makes a long product name wrap
 * inside the box.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: colors.surface,
    margin: scale(10),
    borderRadius: scale(8),
    ...theme.shadow(2, colors.line),
  },
  content: { padding: scale(12), gap: scale(10) },
  text: { color: colors.text },
  date: { color: colors.placeholder },
  green: { color: colors.green },
  statusBox: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: scale(6),
    padding: scale(10),
    gap: scale(8),
  },
  bar: {
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: colors.successTint,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  barFill: { height: BAR_HEIGHT, backgroundColor: colors.green },
  lineBox: {
    flexDirection: 'row',
    gap: scale(10),
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: scale(6),
    padding: scale(8),
  },
  linePicture: { width: LINE_PICTURE, height: LINE_PICTURE },
  lineColumn: { flex: 1, gap: scale(4) },
  productName: { color: colors.mainColor },
  attr: { flexDirection: 'row' },
  costs: { gap: scale(8), marginTop: scale(4) },
  costRow: { flexDirection: 'row', justifyContent: 'space-between' },
});
