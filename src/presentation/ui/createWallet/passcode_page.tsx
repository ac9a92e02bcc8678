/*
 * Lays out one passcode step as a centred title followed by whatever content the caller passes,
 * such as a number pad.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { AppText } from '../../theme/app_text';
import { textStyle } from '../../theme/text_styles';

/** A passcode page: its title above the number pad, scrolling on short screens. */
export function PasscodePage(props: { title: string; children: ReactNode; testID: string }) {
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      testID={props.testID}
    >
      <AppText style={[textStyle(20, 'semiBold'), styles.title]}>{props.title}</AppText>
      {props.children}
    </ScrollView>
  );
}

/**
 * With flexGrow the content fills the view when it is short and can still grow past it and scroll.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingTop: 20, paddingBottom: 16 },
  title: { textAlign: 'center' },
});
