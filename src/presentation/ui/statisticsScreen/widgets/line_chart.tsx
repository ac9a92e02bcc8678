/*
 * Draws a line chart as an SVG path and redraws it step by step whenever new data arrives. An
 * effect on the data runs a timing animation whose listener blends the previous frame into the new
 * one and stores the result as state, from which the path is built. Touches are mapped back to the
 * nearest spot, which shows a marker and a tooltip until a timer started on release hides them.
 * Nothing can be drawn or touched before the layout event has given the plot its width.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';
import { AppText } from '../../../theme/app_text';
import { AppColors, withOpacity } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import type { ChartData, ChartSpot } from '../data/chart_data';
import { leftTitle } from '../bloc/statistics_math';

export const CHART_HEIGHT = 200;
const AXIS_WIDTH = 30;
// Room above and below the line so the top label and the dot are not cut.
const INSET = 8;
const ANIMATION_MS = 250;
/**
 * Used both for the style and for keeping the tooltip inside the plot, so the two have to stay
 * equal.
 */
const TOOLTIP_WIDTH = 130;
/**
 * Counted from the release of the finger, not from the touch.
 */
const TOOLTIP_HIDE_MS = 2000;

/**
 * What is drawn at one moment. The scale belongs to it because values and scale morph together.
 */
interface Frame {
  ys: readonly number[];
  maxY: number;
}

const frameOf = (data: ChartData): Frame => ({ ys: data.spots.map((s) => s.y), maxY: data.maxY });

/** The old frame's value at the new frame's point i, so a change of bucket count still morphs. */
function resampled(from: Frame, i: number, count: number): number {
  // With no earlier points the new line rises from the baseline.
  if (from.ys.length === 0) return 0;
  // Spreads the new indexes evenly over the old ones: from 7 old points to 3 new ones, index 1
  // takes round(1 * 6 / 2) = 3. A single new point takes the first old one, which avoids dividing
  // by zero.
  const at = count <= 1 ? 0 : Math.round((i * (from.ys.length - 1)) / (count - 1));
  return from.ys[at] ?? 0;
}

/**
 * Blends linearly from the old frame at t = 0 to the new one at t = 1. The result has the new
 * frame's number of points from the first step on.
 */
function between(from: Frame, to: Frame, t: number): Frame {
  return {
    ys: to.ys.map((y, i) => resampled(from, i, to.ys.length) * (1 - t) + y * t),
    maxY: from.maxY * (1 - t) + to.maxY * t,
  };
}

/**
 * The statistics line: straight teal segments, a label every interval on the
 * left, a 250 ms linear morph on each new chart, and a tooltip on touch.
 */
export function LineChart({ data }: { data: ChartData }) {
  const [width, setWidth] = useState(0);
  const [frame, setFrame] = useState<Frame>(() => frameOf(data));
  const [touched, setTouched] = useState<ChartSpot | undefined>(undefined);
  // Holds the last frame set, so the data effect can read its starting point without depending on
  // the frame state, which would restart the morph at each step.
  const shown = useRef(frame);
  const progress = useRef(new Animated.Value(1)).current;
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // On mount both ends of the morph are the same frame, so the line stands still.
  useEffect(() => {
    const from = shown.current;
    const to = frameOf(data);
    progress.setValue(0);
    const id = progress.addListener(({ value }) => {
      const next = between(from, to, value);
      shown.current = next;
      setFrame(next);
    });
    // The listener rebuilds the path in JavaScript at each step, so the animation runs there and
    // not on the native driver.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(() => {
      shown.current = to;
      setFrame(to);
    });
    // The touched spot belongs to the previous data.
    setTouched(undefined);
    return () => {
      animation.stop();
      progress.removeListener(id);
    };
  }, [data, progress]);

  // Reads the ref at unmount, so it cancels the latest timer and not the one known at mount.
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.max(0, e.nativeEvent.layout.width));
  const plotHeight = CHART_HEIGHT - 2 * INSET;
  // With maxX 2 and a width of 200 the points lie at 0, 100 and 200; a lone point goes to the
  // middle. The line passes array positions and the marker passes spot.x, so a spot's x has to
  // equal its position.
  const xOf = (i: number) => (data.maxX > 0 ? (i / data.maxX) * width : width / 2);
  // SVG y grows downwards: 0 lies at 192 and maxY at 8. A scale of 0 puts the points on the
  // baseline.
  const yOf = (value: number, maxY: number) =>
    INSET + plotHeight - (maxY > 0 ? (value / maxY) * plotHeight : 0);

  const path = frame.ys
    .map((y, i) => `${i === 0 ? 'M' : 'L'}${xOf(i).toFixed(2)} ${yOf(y, frame.maxY).toFixed(2)}`)
    .join(' ');

  const labels: number[] = [];
  // An interval of 0 would keep the loop from ending.
  if (data.interval > 0) {
    // The small tolerance keeps the top label when additions drift: 0.1 added three times gives
    // slightly more than 0.3.
    for (let v = 0; v <= data.maxY + 1e-9; v += data.interval) labels.push(v);
  }

  const touch = (e: GestureResponderEvent) => {
    // Without a width the division below has no meaning.
    if (width <= 0 || data.spots.length === 0) return;
    // A hide still pending from an earlier release would remove the tooltip during this touch.
    clearTimeout(hideTimer.current);
    // A drag can leave the plot, so the position is held to its edges.
    const x = Math.min(width, Math.max(0, e.nativeEvent.locationX));
    const index = data.maxX > 0 ? Math.round((x / width) * data.maxX) : 0;
    setTouched(data.spots.find((s) => s.x === index));
  };
  const release = () => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setTouched(undefined), TOOLTIP_HIDE_MS);
  };

  const touchedX = touched ? xOf(touched.x) : 0;
  // Uses the final scale, as the left labels do, not the morphing one.
  const touchedY = touched ? yOf(touched.y, data.maxY) : 0;

  return (
    <View style={styles.row} testID="statistics-chart">
      <View style={styles.axis}>
        {labels.map((v) => (
          <AppText
            key={v}
            testID="chart-left-label"
            style={[styles.axisLabel, { top: yOf(v, data.maxY) - 7 }]}
          >
            {leftTitle(v)}
          </AppText>
        ))}
      </View>
      <View style={styles.plot} onLayout={onLayout}>
        {width > 0 && (
          <Svg width={width} height={CHART_HEIGHT}>
            <Path
              d={path}
              stroke={AppColors.teal}
              strokeWidth={2}
              fill="none"
              strokeLinejoin="round"
              testID="chart-line"
            />
            {touched && (
              <>
                <Line
                  x1={touchedX}
                  x2={touchedX}
                  y1={touchedY}
                  y2={INSET + plotHeight}
                  stroke={AppColors.teal}
                  strokeWidth={1}
                />
                <Circle
                  cx={touchedX}
                  cy={touchedY}
                  r={3}
                  fill={AppColors.teal}
                  stroke={AppColors.teal}
                  strokeWidth={3}
                />
              </>
            )}
          </Svg>
        )}
        {touched && (
          <View
            pointerEvents="none"
            testID="chart-tooltip"
            style={[
              styles.tooltip,
              {
                left: Math.min(Math.max(0, touchedX - TOOLTIP_WIDTH / 2), width - TOOLTIP_WIDTH),
                top: Math.max(0, touchedY - 58),
              },
            ]}
          >
            <AppText style={[textStyle(12, 'medium'), styles.centred]}>
              {`${touched.timeframeHash} \n`}
              <AppText style={textStyle(12, 'regular', AppColors.teal)}>
                {touched.valueText}
              </AppText>
            </AppText>
          </View>
        )}
        <View
          style={StyleSheet.absoluteFill}
          testID="chart-touch"
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderGrant={touch}
          onResponderMove={touch}
          onResponderRelease={release}
          onResponderTerminate={release}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: CHART_HEIGHT },
  axis: { width: AXIS_WIDTH, height: CHART_HEIGHT },
  axisLabel: {
    ...textStyle(10, 'regular', withOpacity(AppColors.white, 0.7)),
    position: 'absolute',
    left: 0,
    width: AXIS_WIDTH,
    textAlign: 'center',
  },
  plot: { flex: 1, height: CHART_HEIGHT, marginLeft: 4 },
  tooltip: {
    position: 'absolute',
    width: TOOLTIP_WIDTH,
    paddingVertical: 6,
    paddingHorizontal: 6,
    borderRadius: 6,
    backgroundColor: withOpacity(AppColors.tabSelected, 0.8),
  },
  centred: { textAlign: 'center' },
});
