/*
 * Shows the phrase's words as sorted chips and an answer area that fills in the order they are
 * tapped. The outer component creates the bloc from the given words; the inner one reads its state
 * and sends taps back to it. Tapping a chip adds or removes its word, and tapping a word in the
 * answer removes it. "Confirm" asks the bloc for the verdict, then either calls the parent or
 * stores an error message, which the next change of the selection clears.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslations } from '../../../localization/translations_context';
import { BlocProvider, useBloc } from '../../common/bloc/bloc_provider';
import { useBlocState } from '../../common/bloc/use_bloc_state';
import { ButtonPrimary } from '../../common/reusable_components/build_reusable_button';
import { AppText } from '../../theme/app_text';
import { AppColors } from '../../theme/colors';
import { textStyle } from '../../theme/text_styles';
import { SeedPhraseBloc } from './seed_phrase_bloc';

export interface ConfirmSeedPhraseScreenProps {
  /** Called at each "Confirm" with the words in their right order. */
  onConfirmed: () => void;
  /**
   * Must be in the phrase's real order: a word's index here becomes the position the answer is
   * checked against.
   */
  words: readonly string[];
}

/** The last page of the create flow: tap the phrase's words in their order. */
export function ConfirmSeedPhraseScreen(props: ConfirmSeedPhraseScreenProps) {
  // The provider needs a component of its own, because the content looks the bloc up with useBloc
  // and so has to be rendered below it.
  return (
    <BlocProvider type={SeedPhraseBloc} create={() => new SeedPhraseBloc(props.words)}>
      <ConfirmSeedPhraseContent onConfirmed={props.onConfirmed} />
    </BlocProvider>
  );
}

function ConfirmSeedPhraseContent({ onConfirmed }: { onConfirmed: () => void }) {
  const { getText } = useTranslations();
  const bloc = useBloc(SeedPhraseBloc);
  const { words, selectedWords, errorMessage } = useBlocState(bloc);
  // A wrong answer leaves the selected words in place, so the user can correct them instead of
  // starting again. Too few words count as incorrect too, and the button stays active throughout.
  const confirm = () => {
    if (bloc.isSeedPhraseCorrect()) onConfirmed();
    else bloc.setErrorMessage(getText('Seed phrase is incorrect'));
  };
  // Chips and answer words are keyed by position, not by text, because a phrase may hold the same
  // word twice. An empty message means no error, which hides both the red border and the text.
  return (
    <View style={styles.page} testID="confirm-seed-phrase-page">
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={textStyle(14)}>
          {getText(
            "Select phrase keywords from the list to enter the generated phrase. Double-check to make sure it's correct.",
          )}
        </AppText>
        <View
          style={[styles.answer, errorMessage !== '' && styles.answerError]}
          testID="seed-answer"
        >
          {selectedWords.map((word) => (
            <Pressable
              key={word.position}
              onPress={() => bloc.removeWord(word)}
              accessibilityRole="button"
              testID={`seed-answer-${word.position}`}
              style={styles.answerWord}
            >
              <AppText style={textStyle(14)}>{word.word}</AppText>
            </Pressable>
          ))}
        </View>
        {errorMessage !== '' && (
          <AppText style={[textStyle(13, 'regular', AppColors.red), styles.error]}>
            {errorMessage}
          </AppText>
        )}
        <View style={styles.chips}>
          {words.map((word) => {
            // Asked per position, so with a repeated word only the tapped chip lights up. Selected
            // chips stay in the list and can be tapped again to take the word out.
            const selected = bloc.isSelected(word);
            return (
              <Pressable
                key={word.position}
                onPress={() => bloc.clickWord(word)}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                testID={`seed-chip-${word.position}`}
                style={[styles.chip, selected && styles.chipSelected]}
              >
                <AppText
                  style={textStyle(14, 'medium', selected ? AppColors.teal : AppColors.white)}
                >
                  {word.word}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <ButtonPrimary
        label={getText('Confirm')}
        onPress={confirm}
        style={styles.button}
        testID="confirm-seed-phrase"
      />
    </View>
  );
}

/**
 * Chips carry a transparent border from the start, so selecting one does not change its size and
 * push its neighbours around.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingBottom: 16 },
  content: { paddingTop: 12, paddingBottom: 16 },
  answer: {
    minHeight: 130,
    marginTop: 20,
    borderRadius: 10,
    backgroundColor: AppColors.tile,
    padding: 10,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
  },
  answerError: { borderWidth: 1, borderColor: AppColors.red },
  answerWord: { paddingHorizontal: 5, paddingVertical: 3 },
  error: { marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 20, justifyContent: 'center' },
  chip: {
    borderRadius: 18,
    backgroundColor: AppColors.panel,
    paddingHorizontal: 14,
    paddingVertical: 7,
    margin: 4,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  chipSelected: { borderColor: AppColors.teal },
  button: { flexGrow: 0 },
});
