import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { AppColors } from '../../../theme/colors';

/**
 * Its content at full strength down to 89 % of its height, then fading out
 * towards the lower edge (drawn as a shade of the screen colour over it).
 */
export function FadeMask({
  children,
  id,
  style,
}: {
  children: ReactNode;
  id: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.holder, style]}>
      {children}
      <View pointerEvents="none" style={styles.fade}>
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={AppColors.background} stopOpacity={0} />
              <Stop offset="1" stopColor={AppColors.background} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill={`url(#${id})`} />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { flex: 1 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '11%' },
});
