/*
 * Draws the first sign-in step and turns its input into calls on the bloc. The address, the terms
 * flag and the progress flags live in the bloc and come back through its state; only the visible
 * hint is kept here. Next and Enter share one path, which validates the address again before a
 * code is requested.
 */
import { useState } from 'react';
import { Linking, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useTranslations } from '../../../localization/translations_context';
import { useBlocState } from '../../common/bloc/use_bloc_state';
import { VelmorGlyphs } from '../../common/icons/velmor_glyphs';
import { VelmorIcon } from '../../common/icons/velmor_icon';
import { AppText } from '../../theme/app_text';
import { AppColors } from '../../theme/colors';
import { textStyle } from '../../theme/text_styles';
import type { LoginScreenBloc } from './login_screen_bloc';
import { NextButton } from './next_button';
import { stepStyles } from './step_styles';

// The site that holds the privacy policy is a setting of the build.
const WEBSITE = process.env.EXPO_PUBLIC_WEBSITE_URL ?? '';

/**
 * Gives undefined unless the setting starts with lower-case http or https and has at least one
 * host character after the two slashes. Trailing slashes are dropped first, so a site ending in
 * "//" still gets a single slash before "privacy".
 */
export function privacyPolicyUrl(website: string = WEBSITE): string | undefined {
  if (!/^https?:\/\/[^/\s]+/.test(website)) return undefined;
  return `${website.replace(/\/+$/, '')}/privacy`;
}

/**
 * Keeps no state of its own: a tap reports the opposite of the `checked` it was drawn with, and
 * the tick changes only when the parent passes the new value back.
 */
function TermsCheckbox({
  checked,
  onChange,
}: {
  checked: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={() => onChange(!checked)}
      hitSlop={8}
      testID="terms-checkbox"
      style={styles.checkbox}
    >
      {checked && <VelmorIcon codePoint={VelmorGlyphs.check} size={16} color={AppColors.teal} />}
    </Pressable>
  );
}

/** Step 1: the address and the terms; Next asks for a code. */
export function Step1Widget({ bloc }: { bloc: LoginScreenBloc }) {
  const { getText } = useTranslations();
  const data = useBlocState(bloc);
  // Undefined means no hint is showing. The typing handler relies on this to tell a first entry
  // from a correction.
  const [error, setError] = useState<string | undefined>(undefined);
  // Gates both the button and the Enter key, so a request that is already running cannot be
  // started again from either.
  const canGoOn = !data.isLoginInProgress && data.isEmailValid && data.isAgreedWithTerms;

  // Storing the result before testing it also clears an old hint when the address is good. The
  // request is not awaited, since its progress arrives through the bloc's state and shows as the
  // button's `busy`.
  const next = () => {
    const problem = bloc.validateEmail(data.email);
    setError(problem);
    if (problem === undefined) void bloc.sendVerificationEmail();
  };
  // Without a usable address the tap does nothing, and a device that cannot open the link leaves
  // the screen as it is.
  const openPolicy = () => {
    const url = privacyPolicyUrl();
    if (url) Linking.openURL(url).catch(() => undefined);
  };

  return (
    <View testID="step1">
      <AppText style={[textStyle(20, 'semiBold'), stepStyles.centred]}>
        {getText('Your Email Address')}
      </AppText>
      <AppText
        style={[textStyle(12), stepStyles.centred, stepStyles.explanation]}
        numberOfLines={2}
      >
        {getText(
          'Please enter your email address. Make sure to double-check, a security code will be sent to this address.',
        )}
      </AppText>
      <View style={stepStyles.field}>
        <TextInput
          value={data.email}
          onChangeText={(text) => {
            // The new text is validated rather than `data.email`, because `data` belongs to the
            // render before this keystroke and would judge the address one character late.
            bloc.changeEmail(text);
            // Once shown, the hint follows the typing, so it goes as soon as the address is good.
            if (error !== undefined) setError(bloc.validateEmail(text));
          }}
          // The hint shows once the user has typed and left the field; Enter goes on as Next does.
          onBlur={() => {
            if (data.email !== '') setError(bloc.validateEmail(data.email));
          }}
          onSubmitEditing={() => {
            // When going on is not allowed, Enter only refreshes the hint. With a good address but
            // unaccepted terms, nothing is sent and no hint appears.
            if (canGoOn) next();
            else if (data.email !== '') setError(bloc.validateEmail(data.email));
          }}
          returnKeyType="next"
          editable={!data.isWaitingVerificationCode}
          placeholder={getText('Email address')}
          placeholderTextColor={AppColors.hint}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          inputMode="email"
          allowFontScaling={false}
          style={stepStyles.input}
          testID="email-field"
        />
        <VelmorIcon codePoint={VelmorGlyphs.email} size={22} color={AppColors.white} />
      </View>
      {/* Its line is kept while empty: a hint that pushed the terms row down as the
          field lost focus would move the checkbox from under the tap that blurred it. */}
      <AppText style={[stepStyles.error, styles.errorLine]} testID="email-error">
        {error ?? ''}
      </AppText>
      <View style={styles.terms}>
        <TermsCheckbox checked={data.isAgreedWithTerms} onChange={(v) => bloc.agreeWithTerms(v)} />
        <AppText style={[textStyle(12), styles.termsText]}>
          {getText('I have read and agreed to the following policies: ')}
          <AppText
            style={textStyle(12, 'regular', '#2196F3')}
            onPress={openPolicy}
            accessibilityRole="link"
          >
            {getText('Terms and Privacy Policy')}
          </AppText>
        </AppText>
      </View>
      <View style={stepStyles.gap} />
      <NextButton onPress={canGoOn ? next : undefined} busy={data.isLoginInProgress} />
    </View>
  );
}

/**
 * In `errorLine` the minimum height equals the line height, so an empty hint takes the same 18 as
 * a one-line hint. Change the two together, or the terms row will shift.
 */
const styles = StyleSheet.create({
  terms: { flexDirection: 'row', alignItems: 'center', borderRadius: 5, paddingVertical: 12 },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 2,
    borderWidth: 1.5,
    borderColor: AppColors.white,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 12,
  },
  termsText: { flex: 1 },
  errorLine: { lineHeight: 18, minHeight: 18 },
});
