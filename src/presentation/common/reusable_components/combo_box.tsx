/*
 * Frames the caller's content as a closed drop-down, a rounded tile with an arrow at its right
 * end. It holds no list of choices and no selection: a tap is only passed on, and a new choice
 * shows when the caller passes other children.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../theme/colors';
import { VelmorGlyphs } from '../icons/velmor_glyphs';
import { VelmorIcon } from '../icons/velmor_icon';
import { RoundedContainer } from './rounded_container';

/** A drop-down look around the chosen payment method; a tap anywhere on it runs `onPress`. */
export function ComboBox({
  onPress,
  children,
  testID,
}: {
  onPress: () => void;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID}>
      <RoundedContainer
        radius={10}
        color={AppColors.tile}
        horizontalPadding={8}
        verticalPadding={8}
      >
        <View style={styles.row}>
          <View style={styles.gap} />
          <View style={styles.content}>{children}</View>
          <VelmorIcon codePoint={VelmorGlyphs.dropDown} size={24} color={AppColors.teal} />
        </View>
      </RoundedContainer>
    </Pressable>
  );
}

/**
 * `content` takes the width left over by the gap and the icon, which keeps the arrow at the right
 * edge even for short content.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 10 },
  content: { flex: 1 },
});
