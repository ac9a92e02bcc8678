/*
 * Lets the user type an existing recovery phrase, offers matching words and starts the import.
 * Each change of the text goes to the ImportSeedPhraseBloc, whose emitted state brings back the
 * text, the caret, the suggestions and the error. The import button calls the bloc and tells the
 * surrounding flow through callbacks: first that it started, then whether it succeeded or failed.
 * Storing a passcode and opening the wallet are left to that flow.
 */
import { useRef } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Tokens } from '../../../common/tokens';
import { useTranslations } from '../../../localization/translations_context';
import { BlocProvider, useBloc } from '../../common/bloc/bloc_provider';
import { useAppServices } from '../../common/services/app_services';
import { useBlocState } from '../../common/bloc/use_bloc_state';
import { ButtonPrimary } from '../../common/reusable_components/build_reusable_button';
import { AppText } from '../../theme/app_text';
import { AppColors, withOpacity } from '../../theme/colors';
import { textStyle } from '../../theme/text_styles';
import { ImportSeedPhraseBloc } from './import_seed_phrase_bloc';

export interface ImportSeedPhraseScreenProps {
  /** Takes the typed words; the flow stores the passcode and opens the wallet. */
  onImportSucceeded: (words: string[]) => void;
  /**
   * Called before the import is sent. Each start is followed by either onImportSucceeded or
   * onImportFailed, so a flow can switch its loading state on here and off in those two.
   */
  onImportStarted: () => void;
  /**
   * Carries no reason; the text to show is already in this page's own bloc state.
   */
  onImportFailed: () => void;
  createBloc?: () => ImportSeedPhraseBloc;
}

/** The last page of the import flow: an existing recovery phrase, with word suggestions. */
export function ImportSeedPhraseScreen({ createBloc, ...callbacks }: ImportSeedPhraseScreenProps) {
  // Only createBloc is used up here; the three callbacks pass through to the content below the
  // provider.
  const services = useAppServices();
  return (
    <BlocProvider
      type={ImportSeedPhraseBloc}
      create={createBloc ?? (() => services.get(Tokens.importSeedPhraseBloc))}
    >
      <ImportSeedPhraseContent {...callbacks} />
    </BlocProvider>
  );
}

/**
 * A component of its own because useBloc has to run below the BlocProvider that holds the bloc.
 */
function ImportSeedPhraseContent({
  onImportSucceeded,
  onImportStarted,
  onImportFailed,
}: Omit<ImportSeedPhraseScreenProps, 'createBloc'>) {
  const { getText } = useTranslations();
  const bloc = useBloc(ImportSeedPhraseBloc);
  // inputValue is one controller changed in place. The page redraws because the bloc emits a new
  // state object after each change, not because the controller differs.
  const { inputValue, suggestions, errorMessage } = useBlocState(bloc);
  // A second tap before the overlay is drawn sends nothing more.
  const importing = useRef(false);

  // The keyboard closes and the flow is told before the await, so both happen while the request is
  // still under way.
  const importWallet = async () => {
    if (importing.current) return;
    importing.current = true;
    Keyboard.dismiss();
    onImportStarted();
    const imported = await bloc.createWallet();
    // No finally is needed for a refused import, since createWallet turns the rejection into
    // false. Clearing the flag allows another try with a corrected phrase.
    importing.current = false;
    if (imported) onImportSucceeded(inputValue.text.split(' '));
    else onImportFailed();
  };

  // Text and selection both come from the controller, so picking a word also moves the caret. With
  // "zoo ab" typed, the chips are abandon, ability, able, about and above; tapping "about" gives
  // "zoo about " with the caret after the blank. Automatic capitals are off because matching is
  // case-sensitive: "Ab" would find nothing in the lower-case list. The handled setting lets a
  // chip take its tap while the keyboard is open.
  return (
    <View style={styles.page} testID="import-seed-phrase-page">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText style={[textStyle(14, 'medium'), styles.label]}>
          {getText('Secret phrase')}
        </AppText>
        <View style={styles.box}>
          <TextInput
            value={inputValue.text}
            selection={inputValue.selection}
            onChangeText={(text) => bloc.setInputValue(text)}
            multiline
            placeholder={getText('Enter your secret phrase')}
            placeholderTextColor={withOpacity(AppColors.white, 0.3)}
            autoCorrect={false}
            spellCheck={false}
            autoCapitalize="none"
            autoComplete="off"
            importantForAutofill="no"
            textContentType="none"
            allowFontScaling={false}
            style={[textStyle(14), styles.input]}
            testID="seed-phrase-field"
          />
        </View>
        {errorMessage !== '' && (
          <AppText style={[textStyle(13, 'regular', AppColors.red), styles.error]}>
            {errorMessage}
          </AppText>
        )}
        <View style={styles.suggestions}>
          {suggestions.map((word) => (
            <Pressable
              key={word}
              onPress={() => bloc.selectWord(word)}
              accessibilityRole="button"
              testID={`suggestion-${word}`}
              style={styles.chip}
            >
              <AppText style={textStyle(13, 'medium')}>{word}</AppText>
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <ButtonPrimary
        label={getText('Import wallet')}
        onPress={() => void importWallet()}
        style={styles.button}
        testID="import-wallet"
      />
    </View>
  );
}

/**
 * The box has a fixed height of 200 with a padding of 12, which leaves the input 176; a long
 * phrase therefore does not push the suggestions down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingBottom: 16 },
  content: { paddingTop: 12, paddingBottom: 16 },
  label: { marginBottom: 10 },
  box: { height: 200, borderRadius: 10, backgroundColor: AppColors.panel, padding: 12 },
  input: {
    flex: 1,
    textAlignVertical: 'top',
    padding: 0,
    backgroundColor: 'transparent',
    // The dark box is the field's own mark; no browser outline inside it.
    outlineWidth: 0,
  },
  error: { textAlign: 'center', marginTop: 10 },
  suggestions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 14,
  },
  chip: {
    borderRadius: 16,
    backgroundColor: AppColors.tile,
    paddingHorizontal: 12,
    paddingVertical: 6,
    margin: 4,
  },
  button: { flexGrow: 0 },
});
