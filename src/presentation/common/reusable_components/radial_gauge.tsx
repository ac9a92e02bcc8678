import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppText } from '../../theme/app_text';
import { AppColors } from '../../theme/colors';

export interface RadialGaugeProps {
  mainText: string;
  secondText: string;
  maximum: number;
  value: number;
  /** Radius of the background disc as a factor of the gauge's radius. */
  backgroundRadiusFactor: number;
  backgroundColor: string;
  mainTextStyle: TextStyle;
  secondTextStyle: TextStyle;
  /** The value runs anticlockwise. */
  inverted: boolean;
  testID?: string;
}

const TRACK = 4;
const GLOW = 20;
const GLOW_OFFSET = 8;

/** The share of the circle the value covers, 0 to 1. */
export function gaugeSweep(value: number, maximum: number): number {
  if (!(maximum > 0) || !(value > 0)) return 0;
  return Math.min(1, value / maximum);
}

/** An arc from the upper point, clockwise unless inverted; a full sweep is drawn as a circle instead. */
export function gaugeArcPath(
  cx: number,
  cy: number,
  r: number,
  sweep: number,
  inverted: boolean,
): string {
  const angle = sweep * 2 * Math.PI * (inverted ? -1 : 1);
  const x = cx + r * Math.sin(angle);
  const y = cy - r * Math.cos(angle);
  const large = sweep > 0.5 ? 1 : 0;
  const direction = inverted ? 0 : 1;
  const round = (v: number) => Math.round(v * 1000) / 1000;
  return `M${round(cx)} ${round(cy - r)} A${round(r)} ${round(r)} 0 ${large} ${direction} ${round(x)} ${round(y)}`;
}

/** A circular gauge with a value arc and two centred texts. */
export function RadialGauge({
  mainText,
  secondText,
  maximum,
  value,
  backgroundRadiusFactor,
  backgroundColor,
  mainTextStyle,
  secondTextStyle,
  inverted,
  testID,
}: RadialGaugeProps) {
  const [size, setSize] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize(Math.min(width, height));
  };
  const half = size / 2;
  // Everything, the glow and a disc larger than the axis included, fits in the box.
  const r = Math.max(
    0,
    Math.min(half - GLOW_OFFSET - GLOW / 2, half / Math.max(1, backgroundRadiusFactor)),
  );
  const sweep = gaugeSweep(value, maximum);
  const arc = (radius: number, color: string, width: number, key: string) =>
    sweep >= 1 ? (
      <Circle
        key={key}
        cx={half}
        cy={half}
        r={radius}
        stroke={color}
        strokeWidth={width}
        fill="none"
      />
    ) : (
      <Path
        key={key}
        d={gaugeArcPath(half, half, radius, sweep, inverted)}
        stroke={color}
        strokeWidth={width}
        strokeLinecap="round"
        fill="none"
      />
    );
  return (
    <View style={styles.box} onLayout={onLayout} testID={testID}>
      {size > 0 && (
        <Svg width={size} height={size} style={styles.layer}>
          <Circle cx={half} cy={half} r={backgroundRadiusFactor * r} fill={backgroundColor} />
          <Circle cx={half} cy={half} r={r} stroke="#FFFFFF33" strokeWidth={TRACK} fill="none" />
          {sweep > 0 && [
            arc(r + GLOW_OFFSET, '#45CFE208', GLOW, 'glow'),
            arc(r, AppColors.cyan, TRACK, 'bar'),
          ]}
        </Svg>
      )}
      <View style={styles.texts}>
        <AppText style={mainTextStyle}>{mainText}</AppText>
        <AppText style={secondTextStyle}>{secondText}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute' },
  texts: { alignItems: 'center', paddingLeft: 4 },
});
