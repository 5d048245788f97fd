import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { argb, Palette, withOpacity } from '@/util/decoration';
import type { Pie } from '@/domain/pie';

import { AppText } from './AppText';

export interface PieChartProps {
  /** The slices to draw, from `pieOf` / `attendancePie`. */
  pie: Pie;
  /** Height of the disc (its diameter); 150 in both reports. */
  size?: number;
  testID?: string;
}

const LABEL_FONT = 12;
const LABEL_BACKGROUND = argb(withOpacity(Palette.white, 0.8));
const BLACK = argb(Palette.black);

/** A point on the circle, angles in degrees clockwise from the top. */
function pointAt(cx: number, cy: number, r: number, degrees: number): [number, number] {
  const rad = ((degrees - 90) * Math.PI) / 180;
  return [cx + r * Math.cos(rad), cy + r * Math.sin(rad)];
}

function slicePath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const [x1, y1] = pointAt(cx, cy, r, start);
  const [x2, y2] = pointAt(cx, cy, r, start + sweep);
  const large = sweep > 180 ? 1 : 0;
  return `M ${cx} ${cy} L ${x1} ${y1} A ${r} ${r} 0 ${large} 1 ${x2} ${y2} Z`;
}

/** One section of the disc: a whole circle when it covers all of it (an arc cannot). */
function Section({ cx, cy, r, start, sweep, color }: { cx: number; cy: number; r: number; start: number; sweep: number; color: string }) {
  if (sweep <= 0) return null;
  if (sweep >= 359.999) return <Circle cx={cx} cy={cy} r={r} fill={color} />;
  return <Path d={slicePath(cx, cy, r, start, sweep)} fill={color} />;
}

/**
 * A full disc of slices over a given total, with each shown slice's share
 * written inside it and the legend beside the disc (a round marker in each
 * slice's colour, then its label). A total of 0 draws a plain grey disc.
 */
export const PieChart = memo(function PieChart({ pie, size = 150, testID = 'pieChart' }: PieChartProps) {
  const r = size / 2;
  const summary = pie.empty ? '' : pie.slices.map((s) => `${s.label} ${s.percentText ?? ''}`).join(', ');
  return (
    <View style={styles.row} testID={testID}>
      <View accessible role="img" aria-label={summary || pie.legend.map((l) => l.label).join(', ')} style={{ width: size, height: size }}>
        <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
          <Circle cx={r} cy={r} r={r} fill={pie.restColor} />
          {pie.slices.map((s, i) => (
            <Section key={i} cx={r} cy={r} r={r} start={s.startAngle} sweep={s.sweepAngle} color={s.color} />
          ))}
          {pie.slices.map((s, i) => {
            if (s.percentText == null || s.sweepAngle <= 0) return null;
            const [x, y] = pointAt(r, r, r * 0.6, s.startAngle + s.sweepAngle / 2);
            const width = s.percentText.length * LABEL_FONT * 0.62 + 6;
            return (
              <G key={`label-${i}`}>
                <Rect x={x - width / 2} y={y - LABEL_FONT * 0.8} width={width} height={LABEL_FONT * 1.5} rx={3} fill={LABEL_BACKGROUND} />
                <SvgText x={x} y={y + LABEL_FONT * 0.35} fontSize={LABEL_FONT} fontWeight="bold" fill={BLACK} textAnchor="middle">
                  {s.percentText}
                </SvgText>
              </G>
            );
          })}
        </Svg>
      </View>
      <View style={styles.legend}>
        {pie.legend.map((entry, i) => (
          <View key={i} style={styles.legendRow} testID={`${testID}-legend-${i}`}>
            <View style={[styles.marker, { backgroundColor: entry.color }]} />
            <AppText style={styles.legendText}>{entry.label}</AppText>
          </View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  legend: { flexShrink: 1, gap: 6 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  marker: { width: 12, height: 12, borderRadius: 6 },
  legendText: { fontSize: 12, fontWeight: '700', color: BLACK },
});
