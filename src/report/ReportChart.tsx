// The report's chart on screen: the shapes of `chartGeometry` drawn with SVG.
import { memo } from 'react';
import Svg, { G, Line, Path, Text as SvgText } from 'react-native-svg';

import { FONTS } from '../ui/theme';
import {
  CHART_COLORS,
  CHART_FONT_SIZE,
  CHART_LINE_WIDTH,
  CHART_RANGE_WIDTH,
  chartDayLabel,
} from './chartStyle';
import type { ChartGeometry, ChartRange } from './types';

interface Props {
  geometry: ChartGeometry;
  /** Read out by screen readers in place of the drawing. */
  accessibilityLabel?: string;
}

function Ranges({ ranges, color }: { ranges: ChartRange[]; color: string }) {
  return (
    <G stroke={color} strokeWidth={CHART_RANGE_WIDTH} strokeOpacity={0.55}>
      {ranges.map((range) => (
        <Line key={range.x} x1={range.x} x2={range.x} y1={range.yHigh} y2={range.yLow} />
      ))}
    </G>
  );
}

function ReportChartView({ geometry, accessibilityLabel }: Props) {
  const { box, ticks, labels } = geometry;
  const plotRight = box.width - box.right;
  const plotBottom = box.height - box.bottom;
  return (
    <Svg
      width={box.width}
      height={box.height}
      viewBox={`0 0 ${box.width} ${box.height}`}
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel !== undefined}
    >
      {ticks.map((tick) => (
        <G key={tick.value}>
          <Line
            x1={box.left}
            x2={plotRight}
            y1={tick.y}
            y2={tick.y}
            stroke={CHART_COLORS.grid}
            strokeWidth={1}
          />
          <SvgText
            x={box.left - 4}
            y={tick.y + CHART_FONT_SIZE / 3}
            fontSize={CHART_FONT_SIZE}
            fontFamily={FONTS.REGULAR}
            fill={CHART_COLORS.text}
            textAnchor="end"
          >
            {String(tick.value)}
          </SvgText>
        </G>
      ))}
      {labels.map((label) => (
        <SvgText
          key={label.day}
          x={label.x}
          y={plotBottom + CHART_FONT_SIZE + 4}
          fontSize={CHART_FONT_SIZE}
          fontFamily={FONTS.REGULAR}
          fill={CHART_COLORS.text}
          textAnchor="middle"
        >
          {chartDayLabel(label.day)}
        </SvgText>
      ))}
      <Ranges ranges={geometry.systolicRanges} color={CHART_COLORS.systolic} />
      <Ranges ranges={geometry.diastolicRanges} color={CHART_COLORS.diastolic} />
      {geometry.systolic.path !== '' && (
        <Path
          d={geometry.systolic.path}
          stroke={CHART_COLORS.systolic}
          strokeWidth={CHART_LINE_WIDTH}
          fill="none"
        />
      )}
      {geometry.diastolic.path !== '' && (
        <Path
          d={geometry.diastolic.path}
          stroke={CHART_COLORS.diastolic}
          strokeWidth={CHART_LINE_WIDTH}
          fill="none"
        />
      )}
    </Svg>
  );
}

export const ReportChart = memo(ReportChartView);
