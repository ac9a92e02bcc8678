/*
 * Asks for the passcode a second time and reports it once it equals the given code. The comparison
 * is left to the number pad, which gets that code as its validation code; a completed entry goes
 * to the page's own bloc and then to the parent. The parent also decides when the spinner shows.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTranslations } from '../../../localization/translations_context';
import { BlocProvider, useBloc } from '../../common/bloc/bloc_provider';
import { NumPad } from '../../common/custom/num_pad/num_pad';
import type { NumPadBloc } from '../../common/custom/num_pad/num_pad_bloc';
import { AppColors } from '../../theme/colors';
import { PasscodeBloc } from './passcode_bloc';
import { PasscodePage } from './passcode_page';

export interface ConfirmPasscodeScreenProps {
  /**
   * May be called more than once, since a full pad completes again when tapped, so the receiver
   * has to guard against repeats.
   */
  onConfirmed: (code: string) => void;
  /** The code completed on the first page. */
  codeToConfirm: string;
  /** A request started by the confirmation is on its way. */
  busy?: boolean;
  createPadBloc?: () => NumPadBloc;
}

/** The second page: completes only with the code of the first; a wrong one clears itself. */
export function ConfirmPasscodeScreen(props: ConfirmPasscodeScreenProps) {
  // The provider sits one level above the content because useBloc there looks the bloc up from its
  // surroundings.
  return (
    <BlocProvider type={PasscodeBloc} create={() => new PasscodeBloc()}>
      <ConfirmPasscodeContent {...props} />
    </BlocProvider>
  );
}

function ConfirmPasscodeContent({
  onConfirmed,
  codeToConfirm,
  busy = false,
  createPadBloc,
}: ConfirmPasscodeScreenProps) {
  const { getText } = useTranslations();
  const passcode = useBloc(PasscodeBloc);
  return (
    <PasscodePage title={getText('Confirm passcode')} testID="confirm-passcode-page">
      <NumPad
        createBloc={createPadBloc}
        validationCode={codeToConfirm}
        onCompleted={(code) => {
          passcode.setCode(code);
          onConfirmed(code);
        }}
      />
      <View style={styles.busy}>
        {busy && <ActivityIndicator color={AppColors.teal} testID="passcode-busy" />}
      </View>
    </PasscodePage>
  );
}

/**
 * The fixed height is kept while no spinner shows, so the page does not shift when one appears.
 */
const styles = StyleSheet.create({
  busy: { height: 24, alignItems: 'center' },
});
