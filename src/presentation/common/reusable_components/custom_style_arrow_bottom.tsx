import type { ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useState } from 'react';
import Svg, { Path } from 'react-native-svg';
import { AppColors } from '../../theme/colors';

/** The outline: a rectangle with corners rounded 8 and a point 5 below the middle of its bottom edge. */
export function arrowBottomPath(width: number, height: number): string {
  const r = Math.min(8, width / 2, height / 2);
  const c = width / 2;
  return [
    `M${r} 0`,
    `H${width - r}`,
    `A${r} ${r} 0 0 1 ${width} ${r}`,
    `V${height - r}`,
    `A${r} ${r} 0 0 1 ${width - r} ${height}`,
    `H${c + 10}`,
    `L${c} ${height + 5}`,
    `L${c - 10} ${height}`,
    `H${r}`,
    `A${r} ${r} 0 0 1 0 ${height - r}`,
    `V${r}`,
    `A${r} ${r} 0 0 1 ${r} 0`,
    'Z',
  ].join(' ');
}

/** A red label box with a small point under its middle, painted behind its children. */
export function CustomStyleArrowBottom({
  children,
  testID,
}: {
  children?: ReactNode;
  testID?: string;
}) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };
  return (
    <View onLayout={onLayout} testID={testID}>
      {size.width > 0 && (
        <Svg width={size.width} height={size.height + 5} style={styles.paint} pointerEvents="none">
          <Path d={arrowBottomPath(size.width, size.height)} fill={AppColors.red} />
        </Svg>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  paint: { position: 'absolute', left: 0, top: 0 },
});
