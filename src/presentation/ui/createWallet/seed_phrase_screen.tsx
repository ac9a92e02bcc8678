/*
 * Shows the recovery phrase as numbered words, two to a row, under an explanation and a safety
 * notice. The words come in as a prop and are only drawn here; the button moves the flow's pager
 * to the next page. seedPhraseRows does the pairing apart from the view, so the layout follows the
 * length of the phrase.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslations } from '../../../localization/translations_context';
import { VelmorGlyphs } from '../../common/icons/velmor_glyphs';
import { VelmorIcon } from '../../common/icons/velmor_icon';
import { ButtonPrimary } from '../../common/reusable_components/build_reusable_button';
import { AppText } from '../../theme/app_text';
import { AppColors } from '../../theme/colors';
import { textStyle } from '../../theme/text_styles';
import type { FlowPagerController } from './flow_pager_controller';

export interface SeedPhraseScreenProps {
  controller: FlowPagerController;
  /**
   * The order matters: each number on screen comes from the word's place in this list. An empty
   * list draws no rows.
   */
  words: readonly string[];
}

/** Pairs of words, each with its number from 1; as many rows as the phrase needs. */
export function seedPhraseRows(words: readonly string[]): { number: number; word: string }[][] {
  // Each entry carries its number along, so the view needs no arithmetic of its own and can use
  // the number as key and test ID.
  const rows: { number: number; word: string }[][] = [];
  // Stepping by two makes each i the index of a row's left word: 12 words give the starts 0, 2, 4,
  // 6, 8 and 10, so six rows.
  for (let i = 0; i < words.length; i += 2) {
    // slice stops at the end of the list, so an odd count leaves one word in the last row. For 13
    // words the last start is 12, and its word gets the number 12 + 0 + 1 = 13.
    rows.push(words.slice(i, i + 2).map((word, j) => ({ number: i + j + 1, word })));
  }
  return rows;
}

/** The new recovery phrase, to be written down. */
export function SeedPhraseScreen({ controller, words }: SeedPhraseScreenProps) {
  const { getText } = useTranslations();
  return (
    <ScrollView contentContainerStyle={styles.page} testID="seed-phrase-page">
      <AppText style={textStyle(14)}>
        {getText(
          'You will be generated a Secret Recovery Phrase. Write it down and make sure you remember it. This phrase will help you back up and recover your wallet if needed.',
        )}
      </AppText>
      <View style={styles.safety}>
        <View style={styles.safetyHeading}>
          <VelmorIcon codePoint={VelmorGlyphs.safety} size={22} color={AppColors.teal} />
          <AppText style={[textStyle(14, 'semiBold', AppColors.teal), styles.safetyTitle]}>
            {getText('Safety information')}
          </AppText>
        </View>
        <AppText style={textStyle(12)}>
          {getText(
            'We do not track or store your information. Please make sure to remember your Secret Recovery Phrase. Do not share your phrase with anyone.',
          )}
        </AppText>
      </View>
      <View testID="seed-phrase-words">
        {seedPhraseRows(words).map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map(({ number, word }) => (
              <View key={number} style={styles.word} testID={`seed-word-${number}`}>
                <AppText style={[textStyle(14, 'medium', AppColors.teal), styles.number]}>
                  {number}
                </AppText>
                <AppText style={textStyle(14, 'medium')} numberOfLines={1}>
                  {word}
                </AppText>
              </View>
            ))}
            {row.length === 1 && <View style={styles.filler} />}
          </View>
        ))}
      </View>
      <View style={styles.gap} />
      <ButtonPrimary
        label={getText('I have written down')}
        onPress={() => void controller.nextPage()}
        style={styles.button}
        testID="written-down"
      />
    </ScrollView>
  );
}

/**
 * The filler has the same flex and side margins as a word box, so a lone last word keeps half the
 * row's width instead of stretching across it. The fixed width of the number column lets words
 * start at the same place beside one-digit and two-digit numbers.
 */
const styles = StyleSheet.create({
  page: { paddingTop: 12, paddingBottom: 24 },
  safety: { backgroundColor: AppColors.tile, borderRadius: 10, padding: 14, marginVertical: 20 },
  safetyHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  safetyTitle: { marginLeft: 8 },
  row: { flexDirection: 'row', marginBottom: 10 },
  word: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.tile,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginHorizontal: 5,
  },
  filler: { flex: 1, marginHorizontal: 5 },
  number: { width: 28 },
  gap: { height: 20 },
  button: { flexGrow: 0 },
});
