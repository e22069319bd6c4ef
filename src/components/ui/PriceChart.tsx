import { useCallback, useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { LineChart } from 'react-native-chart-kit';
import { Circle, G, Rect, Text as SvgText } from 'react-native-svg';

import { boldFontFamily, colors, width as windowWidth, withOpacity } from '@/theme';

/** The tapped point as the chart reports it. */
export interface TappedPoint {
  index: number;
  value: number;
  x: number;
  y: number;
}

export type MarkerPosition = 'left' | 'right';

type LineChartProps = ComponentProps<typeof LineChart>;

export interface PriceChartProps extends Omit<LineChartProps, 'onDataPointClick' | 'decorator'> {
  /** The marker's price text; the plain number by default (no separators, no currency). */
  valueFormatter?: (value: number) => string;
  /** Every point's date label, in order; the marker shows the tapped point's. */
  real_chart_labels?: readonly string[];
}

/** The right edge a marker box must keep clear of: the window width at start, less 30. */
export const MARKER_EDGE = windowWidth - 30;
/** A box that would start beyond this distance from the edge is drawn left of its point. */
const BOX_SPAN = 80;
/** How far a "left" marker is moved to the left of its point. */
const LEFT_SHIFT = 90;
/** The group is never moved further left than this. */
export const MARKER_FLOOR = 40;

const BOX = { width: 80, height: 36, radius: 2 } as const;
const MARKER_COLOR = colors.chartMarker;
const BOX_FILL = withOpacity(colors.surface, 0.9);
const POINT_RADIUS = 4;
/** The tap target around a dot, as large as the chart's own. */
const TAP_RADIUS = 14;

export interface MarkerLayout {
  /** The box's horizontal offset in the group. */
  box: number;
  /** The texts' horizontal offset in the group. */
  text: number;
  /** The group's horizontal position. */
  group: number;
}

/** Where the marker of a point at `x` goes, by its position and the right edge. */
export function markerLayout(
  x: number,
  position: MarkerPosition,
  edge = MARKER_EDGE,
): MarkerLayout {
  const nearEdge = x > edge - BOX_SPAN;
  const box = nearEdge ? -85 : 5;
  const text = nearEdge ? -74 : 12;
  const shifted = position === 'left' ? x - LEFT_SHIFT : x;
  return { box, text, group: Math.max(shifted, MARKER_FLOOR) };
}

/**
 * The marker's position for a point: "left" for the point whose number (from 1) equals the
 * number of axis labels, "right" for the others.
 */
export function markerPosition(index: number, axisLabelCount: number): MarkerPosition {
  return index + 1 === axisLabelCount ? 'left' : 'right';
}

export interface ChartMarkerProps {
  x: number;
  y: number;
  textX?: string;
  textY?: string;
  stroke?: string;
  pointStroke?: string;
  position?: string;
}

/** The tapped point's circle and a framed box beside it with its date and price. */
export function ChartMarker({
  x,
  y,
  textX = '',
  textY = '',
  stroke = MARKER_COLOR,
  pointStroke = MARKER_COLOR,
  position,
}: ChartMarkerProps) {
  const layout = markerLayout(x, position === 'left' ? 'left' : 'right');
  return (
    <G testID="chart-marker" pointerEvents="none">
      <Circle
        cx={x}
        cy={y}
        r={POINT_RADIUS}
        stroke={pointStroke}
        strokeWidth={2}
        fill={colors.chartPoint}
      />
      <G testID="chart-marker-box" x={layout.group} y={y}>
        <Rect
          x={layout.box + 1}
          y={-10}
          width={BOX.width - 2}
          height={BOX.height - 2}
          rx={BOX.radius}
          fill={BOX_FILL}
        />
        <Rect
          x={layout.box}
          y={-9}
          width={BOX.width}
          height={BOX.height}
          rx={BOX.radius}
          fill="none"
          stroke={stroke}
        />
        <SvgText
          x={layout.text}
          y={6}
          fontSize={10}
          fontWeight="bold"
          fontFamily={boldFontFamily}
          fill={colors.danger}
          stroke={colors.danger}
          strokeWidth={0.5}
          textAnchor="start"
        >
          {textX}
        </SvgText>
        <SvgText
          x={layout.text}
          y={20}
          fontSize={12}
          fontWeight="bold"
          fontFamily={boldFontFamily}
          fill={colors.danger}
          textAnchor="start"
        >
          {textY}
        </SvgText>
      </G>
    </G>
  );
}

const plainNumber = (value: number) => String(value);
const NO_LABELS: readonly string[] = [];

/**
 * The line chart with a marker: a tap on a point keeps that point and draws a box beside it with
 * its date and price until another point is tapped.
 */
export function PriceChart({
  valueFormatter = plainNumber,
  real_chart_labels = NO_LABELS,
  ...chart
}: PriceChartProps) {
  const [tapped, setTapped] = useState<TappedPoint | null>(null);
  const axisLabelCount = chart.data.labels.length;

  const onDataPointClick = useCallback(
    ({ index, value, x, y }: TappedPoint) => setTapped({ index, value, x, y }),
    [],
  );

  // react-native-svg on the web drops the click handler of the chart's own dots, so every dot
  // also gets a transparent tap target of the same size on top, which reports the same point.
  const { renderDotContent } = chart;
  const renderDotTarget = useCallback(
    (dot: { x: number; y: number; index: number; indexData: number }) => (
      <>
        {renderDotContent?.(dot)}
        <Circle
          cx={dot.x}
          cy={dot.y}
          r={TAP_RADIUS}
          fill={colors.surface}
          fillOpacity={0}
          onPress={() =>
            onDataPointClick({ index: dot.index, value: dot.indexData, x: dot.x, y: dot.y })
          }
          testID={`chart-point-${dot.index}`}
        />
      </>
    ),
    [onDataPointClick, renderDotContent],
  );

  const decorator = useCallback(() => {
    if (!tapped) return null;
    return (
      <ChartMarker
        x={tapped.x}
        y={tapped.y}
        textX={real_chart_labels[tapped.index] ?? ''}
        textY={valueFormatter(tapped.value)}
        stroke={MARKER_COLOR}
        pointStroke={MARKER_COLOR}
        position={markerPosition(tapped.index, axisLabelCount)}
      />
    );
  }, [axisLabelCount, real_chart_labels, tapped, valueFormatter]);

  return (
    <View style={styles.drawing}>
      <LineChart
        {...chart}
        decorator={decorator}
        onDataPointClick={onDataPointClick}
        renderDotContent={renderDotTarget}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The drawing runs left to right (dates, axis labels, the marker's texts) in the right-to-left
  // app: text anchors of the vector drawing follow the writing direction around them.
  drawing: { direction: 'ltr' },
});

export default PriceChart;
