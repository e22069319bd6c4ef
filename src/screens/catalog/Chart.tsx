import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/routes';
import { PageHeader } from '../../components/PageHeader';
import { PriceChart } from '../../components/PriceChart';
import { Text } from '../../components/text';
import { colors, defaultFontFamily, styles as theme, width } from '../../theme';
import { buildChartData } from './product/chartData';

export const CHART_TITLE = 'نمودار قیمت';
export const NO_DATA_TEXT = 'دیتایی برای نمایش وجود ندارد';

const CHART_WIDTH = 0.9 * width;
const CHART_HEIGHT = 400;
const LABEL_ROTATION = 90;
const FRAME_RADIUS = 10;
const FRAME_PADDING = 11;
const FRAME_MARGIN = 15;

const axisColor = (opacity = 0.5) => `rgba(69, 90, 100, ${opacity})`;
const labelColor = (opacity = 1) => `rgba(69, 90, 100, ${opacity})`;

const CHART_CONFIG = {
  backgroundGradientFrom: 'white',
  backgroundGradientTo: 'white',
  decimalPlaces: 2,
  color: axisColor,
  labelColor,
  propsForLabels: { fontSize: 9, fontFamily: defaultFontFamily },
  propsForDots: { r: '4', strokeWidth: '1', stroke: 'white' },
  style: { borderRadius: FRAME_RADIUS, padding: FRAME_PADDING },
};

/** The price history of a product as a line chart; a tap on a point shows its date and price. */
export default function Chart({ route }: ScreenProps<'Chart'>) {
  const history = route.params?.data;
  const chart = useMemo(() => buildChartData(history), [history]);

  return (
    <View style={styles.screen}>
      <PageHeader title={CHART_TITLE} />
      {chart && chart.labels.length > 0 ? (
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
      ) : (
        <View style={styles.empty}>
          <Text style={[theme.h6, styles.emptyText]}>{NO_DATA_TEXT}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { alignItems: 'center' },
  chart: { marginVertical: FRAME_MARGIN, borderRadius: FRAME_RADIUS },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { textAlign: 'center' },
});
