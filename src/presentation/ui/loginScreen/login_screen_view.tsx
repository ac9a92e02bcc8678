/*
 * Draws the sign-in screen: logo, step bar and the widget of the current step, with a dialog for a
 * wrong code. The bloc's state decides which step is shown, and each way back to step 1 goes
 * through stopCountdownTimer, which also clears the code. Step 2 reports the result of the
 * sign-in, which either calls the caller's onSignedIn or opens the dialog.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useWebBackStep } from '../../../common/router/use_web_back_step';
import { useTranslations } from '../../../localization/translations_context';
import { appAsset } from '../../common/app_assets';
import { useBlocState } from '../../common/bloc/use_bloc_state';
import { showAppDialog } from '../../common/dialogs/dialog_host';
import { ButtonPrimary } from '../../common/reusable_components/build_reusable_button';
import { MainBGScaffold } from '../../common/secondary_scaffold/main_bg_scaffold';
import { AppText } from '../../theme/app_text';
import { AppColors, withOpacity } from '../../theme/colors';
import { textStyle } from '../../theme/text_styles';
import type { LoginScreenBloc } from './login_screen_bloc';
import { Step1Widget } from './step1_widget';
import { Step2Widget } from './step2_widget';
import { StepBar } from './step_bar';

/**
 * The outer view has box-none, so touches beside the box pass through to what lies behind, while
 * the box and its button still receive theirs.
 */
function CodeErrorDialog({ onClose }: { onClose: () => void }) {
  const { getText } = useTranslations();
  return (
    <View style={styles.dialogEdge} pointerEvents="box-none">
      <View style={styles.dialog} testID="code-error-dialog">
        <AppText style={[textStyle(16), styles.centred]}>
          {getText('The code you entered is not valid')}
        </AppText>
        <View style={styles.gap} />
        <ButtonPrimary label={getText('Try again')} onPress={onClose} testID="try-again" />
      </View>
    </View>
  );
}

/** Opens the wrong-code dialog; a tap outside or "Try again" closes it. */
export function showCodeErrorDialog(): Promise<void> {
  // The builder is given the dialog's handle so that the button can close the very dialog it sits
  // in; callers get the handle's closed promise.
  return showAppDialog((dialog) => <CodeErrorDialog onClose={() => dialog.close()} />, {
    dismissible: true,
    testID: 'code-error',
  }).closed;
}

export interface LoginScreenViewProps {
  /**
   * Comes from the caller; the view neither creates nor closes it.
   */
  bloc: LoginScreenBloc;
  /** Called once a sign-in has stored its tokens. */
  onSignedIn: () => void;
}

/** The two sign-in steps inside the sign-in frame. */
export function LoginScreenView({ bloc, onSignedIn }: LoginScreenViewProps) {
  const data = useBlocState(bloc);
  // Derived on each render and not kept as local state, so a countdown that runs out moves the
  // screen back by itself.
  const step = data.isWaitingVerificationCode ? 2 : 1;
  // The browser's Back from the code step returns to the address step, as the step bar does.
  useWebBackStep(step === 2, () => bloc.stopCountdownTimer());
  // Only one step widget is mounted at a time, so whatever must survive the switch, such as the
  // address, has to be in the bloc. With taps "handled", a button press works at once while the
  // keyboard is open, without a first tap to dismiss it.
  return (
    <MainBGScaffold>
      <ScrollView
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        testID="login-screen"
      >
        <View style={styles.flexible} />
        <View style={styles.logo}>
          <Image
            source={appAsset('assets/images/velmor_coin.png')}
            style={styles.coin}
            resizeMode="contain"
          />
          <Image
            source={appAsset('assets/images/velmor.png')}
            style={styles.wordMark}
            resizeMode="contain"
          />
        </View>
        <View style={styles.gap} />
        <StepBar step={step} onBackToStep1={() => bloc.stopCountdownTimer()} />
        <View style={styles.gap} />
        {step === 1 ? (
          <Step1Widget bloc={bloc} />
        ) : (
          <Step2Widget
            bloc={bloc}
            onSignedIn={(signedIn) => (signedIn ? onSignedIn() : void showCodeErrorDialog())}
          />
        )}
        <View style={styles.flexible} />
      </ScrollView>
    </MainBGScaffold>
  );
}

/**
 * column grows to fill the scroll view, and the two flexible spacers share the spare height, which
 * centres the content; when the content is taller, they shrink to nothing and it scrolls.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1 },
  flexible: { flexGrow: 1 },
  logo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  coin: { height: 50, width: 50, marginRight: 12 },
  wordMark: { height: 32, width: 160 },
  gap: { height: 20 },
  centred: { textAlign: 'center' },
  dialogEdge: { width: '100%', paddingHorizontal: 30, alignItems: 'center' },
  dialog: {
    width: '100%',
    maxWidth: 540,
    backgroundColor: withOpacity(AppColors.background, 0.9),
    borderRadius: 10,
    paddingHorizontal: 15,
    paddingVertical: 30,
  },
});
