/*
 * Lays out a sheet's title, a gap of 24 and the caller's children on a panel that is rounded at
 * its upper corners only.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../theme/app_text';
import { AppColors } from '../../theme/colors';
import { textStyle } from '../../theme/text_styles';

/** The body of a bottom sheet; the caller opens the sheet and closes it. */
export function BottomModal({
  title,
  children,
  testID,
}: {
  title: string;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.sheet} testID={testID}>
      <AppText style={textStyle(20, 'semiBold')}>{title}</AppText>
      <View style={styles.gap} />
      {children}
    </View>
  );
}

/**
 * The sheet stretches across its parent less the side margins of 10, but stops growing at a width
 * of 600.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.panel,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: 30,
    marginHorizontal: 10,
    alignSelf: 'stretch',
    maxWidth: 600,
  },
  gap: { height: 24 },
});
