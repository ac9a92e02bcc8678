/*
 * Lays out a dialog card whose title stays put while the caller's children scroll beneath it, with
 * the card's height capped from the window.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { DialogCard } from '@/presentation/common/dialogs/dialog_card';
import { DialogFrame } from '@/presentation/common/dialogs/dialogs';
import { AppText } from '@/presentation/theme/app_text';
import { textStyle } from '@/presentation/theme/text_styles';

/** The dialog box shared by the buy and insufficient-funds dialogs. */
export function BuyDialogFrame({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID: string;
}) {
  // The hook re-renders on rotation or resize, so the cap follows the window: a height of 800
  // allows a card of 752.
  const { height } = useWindowDimensions();
  return (
    <DialogFrame edge={24}>
      <DialogCard
        padding={null}
        radius={10}
        style={[styles.box, { maxHeight: height - 48 }]}
        testID={testID}
      >
        <AppText style={[textStyle(20, 'semiBold'), styles.centred]}>{title}</AppText>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
      </DialogCard>
    </DialogFrame>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 lets a short body keep the card short.
 */
const styles = StyleSheet.create({
  box: { paddingTop: 24, paddingBottom: 20 },
  scroll: { flexGrow: 0 },
  content: { paddingHorizontal: 24, paddingTop: 16 },
  centred: { textAlign: 'center' },
});
