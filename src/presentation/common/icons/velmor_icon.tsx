/*
 * Turns glyph data into SVG. `VelmorIcon` looks its drawing up by code point and `AlarmClockIcon`
 * uses a fixed one; both pass it to `GlyphView`, which sends the parts through `renderPart` on a
 * 24 x 24 view box. `size` scales the whole grid, strokes included, so a 2 wide stroke is 1 wide
 * at size 12.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';
import { alarmClockGlyph, glyphs, type Glyph, type GlyphPart } from './velmor_glyphs';

interface GlyphViewProps {
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function renderPart(part: GlyphPart, index: number, color: string) {
  // An outline has to say `fill: 'none'`, because SVG shapes are filled black by default.
  const paint = part.solid
    ? { fill: color }
    : {
        fill: 'none',
        stroke: color,
        strokeWidth: 2,
        strokeLinecap: 'round' as const,
        strokeLinejoin: 'round' as const,
      };
  if ('d' in part) return <Path key={index} d={part.d} {...paint} />;
  if ('circle' in part) {
    const [cx, cy, r] = part.circle;
    return <Circle key={index} cx={cx} cy={cy} r={r} {...paint} />;
  }
  const [cx, cy, rx, ry] = part.ellipse;
  return <Ellipse key={index} cx={cx} cy={cy} rx={rx} ry={ry} {...paint} />;
}

function GlyphView({
  glyph,
  size = 24,
  color = '#FFFFFF',
  style,
  testID,
}: GlyphViewProps & { glyph: Glyph }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} testID={testID}>
      {glyph.map((part, i) => renderPart(part, i, color))}
    </Svg>
  );
}

// A code point we have no drawing for still takes its place, as a small dot.
const unknownGlyph: Glyph = [{ circle: [12, 12, 3], solid: true }];

/** A glyph of the `Velmor` icon font, given by its code point, drawn by us. */
export function VelmorIcon({ codePoint, testID, ...rest }: GlyphViewProps & { codePoint: number }) {
  // `testID` is taken out of `rest` because the spread comes last: an explicit undefined in it
  // would wipe out the default id.
  return (
    <GlyphView
      glyph={glyphs.get(codePoint) ?? unknownGlyph}
      testID={testID ?? `velmor-icon-${codePoint}`}
      {...rest}
    />
  );
}

export function AlarmClockIcon({ testID, ...rest }: GlyphViewProps) {
  return <GlyphView glyph={alarmClockGlyph} testID={testID ?? 'alarm-clock-icon'} {...rest} />;
}
