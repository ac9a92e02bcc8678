/*
 * Shows the question the run's dialog host currently has pending, as a card over a dimmed layer.
 * The host owns the state: this view subscribes to it, picks a card by the pending kind and passes
 * the presses back to the host. It keeps no state of its own, so a card appears, changes or goes
 * away only when the host's state does. Any kind other than "permission" gets the other-device
 * card.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslations } from '../../../../localization/translations_context';
import { useBlocState } from '../../../common/bloc/use_bloc_state';
import { DialogCard } from '../../../common/dialogs/dialog_card';
import { BuildReusableButton } from '../../../common/reusable_components/build_reusable_button';
import { DialogButtons } from '../../../common/reusable_components/dialog_buttons';
import { AppText } from '../../../theme/app_text';
import { AppColors } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import type { RunDialogHost } from '../bloc/run_dialogs';

/** The dialogs the run asks while preparing; a tap outside closes neither. */
export function RunDialogsView({ host }: { host: RunDialogHost }) {
  // An empty state means no question, and nothing is drawn, so touches reach the screen below.
  // While the permission question is busy both of its buttons lose their handler, so a second
  // action cannot be started from here.
  const pending = useBlocState(host);
  // Both hooks have to stay above the early return, because React needs the same hooks in the same
  // order on every render. The trailing spaces in two of the button labels are part of the text
  // passed to the lookup.
  const { getText } = useTranslations();
  if (!pending) return null;
  return (
    <View style={styles.barrier} testID="run-dialog" onStartShouldSetResponder={() => true}>
      {pending.kind === 'permission' ? (
        <DialogCard testID="permission-dialog">
          <AppText style={[textStyle(20, 'semiBold'), styles.centred]}>
            {getText('Location permission')}
          </AppText>
          <AppText style={[textStyle(14), styles.centred, styles.text]}>
            {getText(
              'Velmor Sneakers collects location and physical activity data to enable run tracking even when the app is not in use.',
            )}
          </AppText>
          <View style={styles.actions}>
            <BuildReusableButton
              label={getText('Refresh ')}
              filled={false}
              fillColor={AppColors.teal}
              borderColor="#00000000"
              onPress={pending.busy ? undefined : () => void host.runPermissionAction('refresh')}
              testID="permission-refresh"
            />
            <View style={styles.gap} />
            <BuildReusableButton
              label={getText('Accept permission ')}
              filled={false}
              fillColor={AppColors.teal}
              borderColor="#00000000"
              onPress={pending.busy ? undefined : () => void host.runPermissionAction('accept')}
              testID="permission-accept"
            />
          </View>
        </DialogCard>
      ) : (
        <DialogCard testID="other-device-dialog">
          <AppText style={[textStyle(16, 'medium'), styles.centred]}>
            {getText('It seems that you have started an activity on another device.')}
          </AppText>
          <AppText style={[textStyle(14), styles.centred, styles.text]}>
            {getText('Would you like to end that activity?')}
          </AppText>
          <DialogButtons
            cancel={{
              label: getText('Go Back'),
              // Answers no to ending the other activity; the host decides what follows and when
              // the card goes away.
              onPress: () => host.choose(false),
              testID: 'other-device-back',
            }}
            confirm={{
              label: getText('Yes, end activity'),
              // Passes on the consent only; ending the other activity is left to the host.
              onPress: () => host.choose(true),
              testID: 'other-device-end',
            }}
            gap={12}
            style={styles.actions}
          />
        </DialogCard>
      )}
    </View>
  );
}

/**
 * The barrier fills its parent and claims touches that no button takes. It needs both zIndex and
 * elevation, since on Android elevation also affects which view is drawn on top. The alpha 8A is
 * 138 of 255, so the black layer covers at about 54%.
 */
const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#0000008A',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    zIndex: 60,
    elevation: 60,
  },
  centred: { textAlign: 'center' },
  text: { marginTop: 12 },
  actions: { flexDirection: 'row', marginTop: 24 },
  gap: { width: 12 },
});
