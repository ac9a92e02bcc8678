import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppColors } from '../../theme/colors';

/**
 * The dialogs' card: the dialog colour, rounded, as wide as its frame up to `maxWidth`.
 * `padding` null leaves the inner spacing to `style`.
 */
export function DialogCard({
  children,
  padding = 24,
  radius = 12,
  maxWidth = 560,
  style,
  accessibilityRole,
  testID,
}: {
  children: ReactNode;
  padding?: number | null;
  radius?: number;
  maxWidth?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityRole?: AccessibilityRole;
  testID?: string;
}) {
  return (
    <View
      style={[
        styles.card,
        { borderRadius: radius, maxWidth },
        padding !== null && { padding },
        style,
      ]}
      accessibilityRole={accessibilityRole}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.dialog, width: '100%' },
});
