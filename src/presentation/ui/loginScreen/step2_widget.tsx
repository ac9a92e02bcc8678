/*
 * Renders the second sign-in step from the same kind of bloc as the first and hands the result of
 * the sign-in to its parent. The code field can be edited only while `isWaitingVerificationCode`
 * is set, the reverse of the address field in step 1. A missing seconds count is shown as "0 s".
 * Leaving this step is up to the parent, through `onSignedIn`.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useTranslations } from '../../../localization/translations_context';
import { useBlocState } from '../../common/bloc/use_bloc_state';
import { AppText } from '../../theme/app_text';
import { AppColors } from '../../theme/colors';
import { textStyle } from '../../theme/text_styles';
import type { LoginScreenBloc } from './login_screen_bloc';
import { NextButton } from './next_button';
import { stepStyles } from './step_styles';

export interface Step2WidgetProps {
  bloc: LoginScreenBloc;
  /** Runs after a sign-in attempt with its result. */
  onSignedIn: (signedIn: boolean) => void;
}

/** Step 2: the e-mailed code while its countdown runs; Next signs in. */
export function Step2Widget({ bloc, onSignedIn }: Step2WidgetProps) {
  const { getText } = useTranslations();
  const data = useBlocState(bloc);
  const [error, setError] = useState<string | undefined>(undefined);
  // The address and the terms were entered in step 1 but are still required, so this step needs a
  // bloc that already holds them.
  const canGoOn =
    !data.isLoginInProgress && data.isEmailValid && data.isCodeValid && data.isAgreedWithTerms;

  // Checks the code before any call is made: a problem ends the attempt with the hint shown, and
  // `onSignedIn` is not called.
  const next = async () => {
    const problem = bloc.validateCode(data.code);
    // The one place that sets the hint. Typing leaves it standing until the next attempt, which
    // replaces or clears it.
    setError(problem);
    if (problem !== undefined) return;
    // The parent gets false as well as true, so it must handle a refused sign-in too.
    onSignedIn(await bloc.signUp());
  };

  return (
    <View testID="step2">
      <AppText style={[textStyle(20, 'semiBold'), stepStyles.centred]}>
        {getText('Enter Security Code')}
      </AppText>
      <AppText
        style={[textStyle(12), stepStyles.centred, stepStyles.explanation]}
        testID="code-sent-to"
      >
        {getText('Please enter the security code that was sent to your email address:') +
          data.email}
      </AppText>
      <View style={stepStyles.field}>
        <TextInput
          value={data.code}
          onChangeText={(text) => bloc.changeCode(text)}
          // Enter signs in as Next does.
          onSubmitEditing={() => {
            // While Next is disabled, Enter does nothing and, unlike in step 1, shows no hint.
            if (canGoOn) void next();
          }}
          editable={data.isWaitingVerificationCode}
          placeholder={getText('Enter Code')}
          placeholderTextColor={AppColors.hint}
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="one-time-code"
          autoFocus
          allowFontScaling={false}
          style={stepStyles.input}
          testID="code-field"
        />
        <AppText
          style={[textStyle(16, 'regular', AppColors.hint), styles.suffix]}
          numberOfLines={1}
          testID="seconds-left"
        >
          {`${data.verificationSecondsLeft ?? 0} s`}
        </AppText>
      </View>
      {error !== undefined && <AppText style={stepStyles.error}>{error}</AppText>}
      <View style={stepStyles.gap} />
      <NextButton
        label={getText('Next')}
        onPress={canGoOn ? () => void next() : undefined}
        busy={data.isLoginInProgress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  suffix: { flexShrink: 0, marginLeft: 8 },
});
