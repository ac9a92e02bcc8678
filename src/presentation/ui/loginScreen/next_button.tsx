/*
 * Draws the button that moves the sign-in steps forward and reports presses through `onPress`.
 * There is no separate disabled flag: a missing handler turns off pressing, dims the colours and
 * sets the accessibility state together. `busy` changes the icon and the accessibility state but
 * does not block presses, so the step widgets also withhold `onPress` while their call runs.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { useTranslations } from '../../../localization/translations_context';
import { VelmorGlyphs } from '../../common/icons/velmor_glyphs';
import { VelmorIcon } from '../../common/icons/velmor_icon';
import { AppText } from '../../theme/app_text';
import { AppColors, withOpacity } from '../../theme/colors';
import { textStyle } from '../../theme/text_styles';

export interface NextButtonProps {
  /** None: disabled. */
  onPress?: () => void;
  /**
   * Without a label the button shows the translated "Next".
   */
  label?: string;
  /**
   * The spinner's id is built from this one: the default gives "next-button-busy".
   */
  testID?: string;
  /** Its call is running: a spinner takes the arrow's place. */
  busy?: boolean;
}

/** The teal "Next" button with its arrow; half transparent while disabled. */
export function NextButton({
  onPress,
  label,
  testID = 'next-button',
  busy = false,
}: NextButtonProps) {
  const { getText } = useTranslations();
  const enabled = onPress !== undefined;
  // The label and the arrow share this colour. The spinner stays fully white, so it remains clear
  // on a button that is dimmed because its handler was withheld.
  const foreground = enabled ? AppColors.white : withOpacity(AppColors.white, 0.5);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy }}
      disabled={!enabled}
      onPress={onPress}
      testID={testID}
      style={[
        styles.button,
        { backgroundColor: enabled ? AppColors.teal : withOpacity(AppColors.teal, 0.5) },
      ]}
    >
      <AppText style={textStyle(16, 'bold', foreground)}>{label ?? getText('Next')}</AppText>
      {busy ? (
        <ActivityIndicator
          size={20}
          color={AppColors.white}
          style={styles.icon}
          testID={`${testID}-busy`}
        />
      ) : (
        <VelmorIcon
          codePoint={VelmorGlyphs.arrowForward}
          size={20}
          color={foreground}
          style={styles.icon}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 5,
    minHeight: 44,
    borderRadius: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  icon: { marginLeft: 10 },
});
