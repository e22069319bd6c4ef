/*
 * Turns the price history carried by the route into chart data and draws it in a vertically
 * scrolling area, without a request of its own. `buildChartData` does the conversion, and its
 * result decides between the chart and the no-data text. The look is fixed in module constants, so
 * only the data differs from one product to another.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routes';
import { PageHeader } from '@/components/widgets/PageHeader';
import { PriceChart } from '@/components/ui/PriceChart';
import { Screen } from '@/components/ui/screen';
import { Text } from '@/components/ui/text';
import { colors, defaultFontFamily, styles as theme, width, withOpacity } from '@/theme';
import { buildChartData } from '@/screens/catalog/product/chartData';

export const CHART_TEXTS = {
  title: 'نمودار قیمت',
  noData: 'دیتایی برای نمایش وجود ندارد',
} as const;

const CHART_WIDTH = 0.9 * width;
const CHART_HEIGHT = 400;
const LABEL_ROTATION = 90;
const FRAME_RADIUS = 10;
const FRAME_PADDING = 11;
const FRAME_MARGIN = 15;

const axisColor = (opacity = 0.5) => withOpacity(colors.text, opacity);
const labelColor = (opacity = 1) => withOpacity(colors.text, opacity);

const CHART_CONFIG = {
  backgroundGradientFrom: colors.surface,
  backgroundGradientTo: colors.surface,
  decimalPlaces: 2,
  color: axisColor,
  labelColor,
  propsForLabels: { fontSize: 9, fontFamily: defaultFontFamily },
  propsForDots: { r: '4', strokeWidth: '1', stroke: colors.surface },
  style: { borderRadius: FRAME_RADIUS, padding: FRAME_PADDING },
};

const header = <PageHeader title={CHART_TEXTS.title} />;

/** The price history of a product as a line chart; a tap on a point shows its date and price. */
export default function Chart({ route }: ScreenProps<'Chart'>) {
  const history = route.params?.data;
  // Keyed on the history itself, so a render with the same route data reuses the converted result.
  const chart = useMemo(() => buildChartData(history), [history]);

  // `empty` covers both a missing result and one without labels. The null check inside is still
  // needed, because the children are evaluated before `Screen` gets to choose what to show.
  return (
    <Screen header={header} empty={!chart || chart.labels.length === 0} emptyView={noData}>
      {chart ? (
        <ScrollView contentContainerStyle={styles.content} testID="price-chart">
          <PriceChart
            data={chart}
            real_chart_labels={chart.real_chart_labels}
            width={CHART_WIDTH}
            height={CHART_HEIGHT}
            verticalLabelRotation={LABEL_ROTATION}
            withOuterLines
            withInnerLines={false}
            chartConfig={CHART_CONFIG}
            style={styles.chart}
          />
        </ScrollView>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  chart: { marginVertical: FRAME_MARGIN, borderRadius: FRAME_RADIUS },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { textAlign: 'center' },
});

/**
 * Has to stay below `styles`, which it reads while the module loads; `Chart` may use it from above
 * because its body runs only later, at render.
 */
const noData = (
  <View style={styles.empty}>
    <Text style={[theme.h6, styles.emptyText]}>{CHART_TEXTS.noData}</Text>
  </View>
);
