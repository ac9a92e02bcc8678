/*
 * Binds a React Native text input to a text controller owned by the caller. The controller holds
 * the text: useControllerText reads it for rendering, and typing writes back to it instead of to
 * local state. Code holding the same controller can therefore read or replace what the field
 * shows. The error and the suffix come in as plain props, so checking the text is left to the
 * caller.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { AppText } from '../../../theme/app_text';
import { AppColors, withOpacity } from '../../../theme/colors';
import { fontFamilies, textStyle } from '../../../theme/text_styles';
import {
  useControllerText,
  type TextEditingController,
} from '../../../common/text_editing_controller';

/** A text field over a shared buffer, with the error text of its last check under it. */
export function ControlledTextField({
  controller,
  hint,
  suffix,
  keyboardType = 'default',
  error,
  autoFocus = false,
  secure = false,
  maxLength,
  testID,
}: {
  controller: TextEditingController;
  hint?: string;
  /**
   * Compared with undefined, so an empty string would still render a text element after the input.
   */
  suffix?: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Tested for truthiness, so undefined and an empty string both give the normal border and no
   * error line.
   */
  error?: string;
  autoFocus?: boolean;
  secure?: boolean;
  maxLength?: number;
  testID?: string;
}) {
  const text = useControllerText(controller);
  const input = useRef<TextInput>(null);
  useEffect(() => {
    // Runs after mount, when the ref already points at the input. A later change to true focuses
    // the field too, while a change to false does not blur it.
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);
  return (
    <View>
      <View style={[styles.box, !!error && styles.boxError]}>
        <TextInput
          ref={input}
          value={text}
          onChangeText={(next) => (controller.text = next)}
          placeholder={hint}
          placeholderTextColor={AppColors.hint}
          keyboardType={keyboardType}
          secureTextEntry={secure}
          maxLength={maxLength}
          autoCorrect={false}
          style={styles.input}
          testID={testID}
        />
        {suffix !== undefined && <AppText style={textStyle(16)}>{suffix}</AppText>}
      </View>
      {!!error && (
        <AppText
          style={[textStyle(12, 'regular', AppColors.errorToast), styles.error]}
          testID={testID && `${testID}-error`}
        >
          {error}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.panel,
    borderRadius: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 0.1),
  },
  boxError: { borderColor: AppColors.errorToast },
  input: {
    flex: 1,
    minWidth: 0,
    color: AppColors.white,
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    paddingVertical: 10,
  },
  error: { marginTop: 6 },
});
