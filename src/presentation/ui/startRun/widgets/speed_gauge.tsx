/*
 * Draws the current speed as an arc gauge around the speed band of a shoe. The band is first
 * turned into an axis slightly wider than itself, and one mapping from value to angle then places
 * the ticks, the red ends and the pointer, so they cannot drift apart. Angles become SVG points
 * last. The text in the middle shows the speed as given, while the pointer is held to the arc.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';
import { useTranslations } from '../../../../localization/translations_context';
import { AppText } from '../../../theme/app_text';
import { textStyle } from '../../../theme/text_styles';
import { runTexts } from './run_figures';

/**
 * SVG's y axis points down, so growing angles turn clockwise. 160 lies left and a little below the
 * centre, 270 is the top, and the arc ends at 380, which is 20 degrees on the right.
 */
export const GAUGE_START_DEGREES = 160;
export const GAUGE_SWEEP_DEGREES = 220;
export const OUT_OF_BAND_COLOR = '#BB464D';
export const IN_BAND_COLOR = '#43D0E4';
const AXIS_FLOOR = 1;
const AXIS_CEILING = 20;

export interface GaugeAxis {
  /**
   * min and max are the band itself; lower and upper are the ends of the drawn axis, up to 2
   * beyond it.
   */
  min: number;
  max: number;
  lower: number;
  upper: number;
  /** Drawn red: from lower to min, and from max to upper. */
  lowRange?: readonly [number, number];
  highRange?: readonly [number, number];
}

/** The axis around a shoe's speed band; 0 to 20 without a band. */
export function gaugeAxis(minSpeed?: number, maxSpeed?: number): GaugeAxis {
  // Each end falls back on its own, so a maximum of 6 without a minimum gives the band 0 to 6.
  const min = Number.isFinite(minSpeed) ? minSpeed! : 0;
  const max = Number.isFinite(maxSpeed) ? maxSpeed! : 20;
  // The axis reaches 2 past the band but stays within 1 to 20: 6 to 12 gives 4 to 14, while 3 to 6
  // gives 1 to 8.
  const lower = Math.max(min - 2, AXIS_FLOOR);
  let upper = Math.min(max + 2, AXIS_CEILING);
  // A band past the axis' ends still gets an axis to draw on.
  if (!(upper > lower)) upper = lower + 1;
  // A red range is left out when its end of the axis sits on the floor or the ceiling. So 3 to 6
  // has only the high range, 6 to 8, and 2 to 18 has neither.
  return {
    min,
    max,
    lower,
    upper,
    lowRange: lower !== AXIS_FLOOR ? [lower, Math.min(min, upper)] : undefined,
    highRange: upper !== AXIS_CEILING ? [Math.max(max, lower), upper] : undefined,
  };
}

/**
 * Both ends belong to the band: with 3 to 6, a speed of 3 or 6 is inside, 2.9 and 6.1 are outside.
 * NaN fails both comparisons and counts as inside.
 */
export function isOutOfBand(speed: number, axis: GaugeAxis): boolean {
  return speed > axis.max || speed < axis.min;
}

/** Degrees, clockwise from the right, of a value on the axis (kept on the arc). */
export function angleOf(value: number, axis: GaugeAxis): number {
  const v = Math.min(axis.upper, Math.max(axis.lower, Number.isFinite(value) ? value : 0));
  // gaugeAxis keeps upper above lower, so this never divides by zero. On the axis 1 to 8, a speed
  // of 4.5 gives 160 + 3.5 / 7 * 220 = 270, the top.
  return GAUGE_START_DEGREES + ((v - axis.lower) / (axis.upper - axis.lower)) * GAUGE_SWEEP_DEGREES;
}

function point(cx: number, cy: number, r: number, degrees: number) {
  const a = (degrees * Math.PI) / 180;
  return { x: cx + r * Math.cos(a), y: cy + r * Math.sin(a) };
}

function arcPath(cx: number, cy: number, r: number, from: number, to: number): string {
  const a = point(cx, cy, r, from);
  const b = point(cx, cy, r, to);
  // SVG needs this flag to choose the longer of two possible arcs. The full 220 degrees set it; a
  // pointer that has swept 110 does not.
  const large = to - from > 180 ? 1 : 0;
  const f = (n: number) => Math.round(n * 100) / 100;
  return `M${f(a.x)} ${f(a.y)} A${f(r)} ${f(r)} 0 ${large} 1 ${f(b.x)} ${f(b.y)}`;
}

export interface SpeedGaugeProps {
  /** km/h */
  speed: number;
  minSpeed?: number;
  maxSpeed?: number;
  /** Logical pixels, the box is square. */
  size: number;
}

/** The speed on an arc around the shoe's band, with the band's ends in red. */
export const SpeedGauge = memo(function SpeedGauge({
  speed,
  minSpeed,
  maxSpeed,
  size,
}: SpeedGaugeProps) {
  const { getText } = useTranslations();
  const axis = gaugeAxis(minSpeed, maxSpeed);
  const colour = isOutOfBand(speed, axis) ? OUT_OF_BAND_COLOR : IN_BAND_COLOR;
  const c = size / 2;
  // The long ticks reach r + 10, so an inset of 14 leaves 4 pixels to the edge of the box. Below a
  // size of 28 the radius stops at 0 instead of going negative.
  const r = Math.max(0, size / 2 - 14);
  const ticks: { from: number; to: number; degrees: number; key: string }[] = [];
  const span = axis.upper - axis.lower;
  // Counting whole steps of a third keeps step % 3 exact, and 1e-9 saves the last tick from
  // rounding. The axis 1 to 8 gives steps 0 to 21: 22 ticks, 8 of them long.
  for (let step = 0; step <= span * 3 + 1e-9; step++) {
    const value = axis.lower + step / 3;
    const major = step % 3 === 0;
    ticks.push({
      from: r + 3,
      to: r + (major ? 10 : 6),
      degrees: angleOf(value, axis),
      key: `t${step}`,
    });
  }
  const end = GAUGE_START_DEGREES + GAUGE_SWEEP_DEGREES;
  // A speed at or below the lower end lands on the start angle, and the pointer is then not drawn.
  const pointerEnd = angleOf(speed, axis);
  return (
    <View style={[styles.box, { width: size, height: size }]} testID="speed-gauge">
      {size > 0 && (
        <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
          <Path
            d={arcPath(c, c, r, GAUGE_START_DEGREES, end)}
            stroke="#FFFFFF26"
            strokeWidth={4}
            fill="none"
          />
          {axis.lowRange && (
            <Path
              testID="gauge-low-range"
              d={arcPath(c, c, r, angleOf(axis.lowRange[0], axis), angleOf(axis.lowRange[1], axis))}
              stroke={OUT_OF_BAND_COLOR}
              strokeWidth={4}
              fill="none"
            />
          )}
          {axis.highRange && (
            <Path
              testID="gauge-high-range"
              d={arcPath(
                c,
                c,
                r,
                angleOf(axis.highRange[0], axis),
                angleOf(axis.highRange[1], axis),
              )}
              stroke={OUT_OF_BAND_COLOR}
              strokeWidth={4}
              fill="none"
            />
          )}
          {pointerEnd > GAUGE_START_DEGREES && (
            <Path
              testID="gauge-pointer"
              d={arcPath(c, c, r, GAUGE_START_DEGREES, pointerEnd)}
              stroke={colour}
              strokeWidth={4}
              strokeLinecap="round"
              fill="none"
            />
          )}
          {ticks.map((t) => {
            const a = point(c, c, t.from, t.degrees);
            const b = point(c, c, t.to, t.degrees);
            return (
              <Line
                key={t.key}
                x1={a.x}
                y1={a.y}
                x2={b.x}
                y2={b.y}
                stroke="#FFFFFF66"
                strokeWidth={1}
              />
            );
          })}
        </Svg>
      )}
      <View style={styles.centre}>
        <AppText style={textStyle(Math.max(18, size / 7), 'semiBold')} testID="run-speed">
          {runTexts.speed(speed)}
        </AppText>
        <AppText style={textStyle(12)}>Km/h</AppText>
        <AppText style={textStyle(10, 'regular', '#FFFFFF99')}>{getText('Speed limit')}</AppText>
        <AppText style={textStyle(12, 'medium', colour)} testID="run-speed-band">
          {`${axis.min}-${axis.max} Km/h`}
        </AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center' },
});
