import Svg, { Path } from 'react-native-svg';

/** A sneaker drawn in outline, for a run without a shoe picture; fits a 250 by 250 box. */
export function ShoeOutline({ size = 250 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 250 250" testID="shoe-outline">
      <Path
        d="M20 170 C20 150 30 120 50 105 L80 85 C90 95 110 100 125 95 L140 90 C160 110 190 125 220 135 C235 140 238 160 232 172 C225 182 210 185 190 185 L40 185 C28 185 20 180 20 170 Z M50 160 L232 160 M95 100 L105 120 M115 96 L125 116"
        stroke="#FFFFFF"
        strokeOpacity={0.8}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
