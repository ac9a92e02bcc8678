/*
 * Draws the notice that the app is outdated, with a single button. It keeps no state and offers no
 * way to close itself: a press only calls onUpdate, and the card stays up until its host removes
 * it.
 */
import { StyleSheet, View } from 'react-native';
import { DialogCard } from '../../presentation/common/dialogs/dialog_card';
import { DialogFrame } from '../../presentation/common/dialogs/dialogs';
import { ButtonPrimary } from '../../presentation/common/reusable_components/build_reusable_button';
import { AppText } from '../../presentation/theme/app_text';
import { textStyle } from '../../presentation/theme/text_styles';

/** The card that keeps the app blocked until it is updated; its texts are not translated. */
export function ForcedUpdateDialog({ onUpdate }: { onUpdate: () => void }) {
  // The message is three separate texts, so its line breaks stay where they are put. Several of
  // these cards can be mounted at once, since each fresh fetch that finds the app outdated adds
  // another.
  return (
    <DialogFrame edge={24}>
      <DialogCard accessibilityRole="alert" testID="forced-update-dialog">
        <AppText style={[textStyle(20, 'semiBold'), styles.centred]}>
          New App Version Available
        </AppText>
        <View style={styles.lines}>
          <AppText style={[textStyle(12), styles.centred]}>
            We have noticed that your current
          </AppText>
          <AppText style={[textStyle(12), styles.centred]}>app version is outdated.</AppText>
          <AppText style={[textStyle(12), styles.centred]}>Please update to continue</AppText>
        </View>
        <View style={styles.action}>
          <ButtonPrimary label="Update now" onPress={onUpdate} />
        </View>
      </DialogCard>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  lines: { marginTop: 12 },
  action: { flexDirection: 'row', marginTop: 24 },
});
