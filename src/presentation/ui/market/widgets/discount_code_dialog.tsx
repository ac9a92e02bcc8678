/*
 * Keeps a typed code in local state and hands it to the caller only on confirmation. Each
 * keystroke goes through the controlled field into that state, and nothing is validated or applied
 * here. Both buttons close the dialog through its handle, and cancelling drops the text.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useTranslations } from '../../../../localization/translations_context';
import type { DialogHandle } from '../../../common/dialogs/dialog_host';
import { DialogButtons } from '../../../common/reusable_components/dialog_buttons';
import { AppText } from '../../../theme/app_text';
import { AppColors, withOpacity } from '../../../theme/colors';
import { fontFamilies, textStyle } from '../../../theme/text_styles';
import { BuyDialogFrame } from './buy_dialog_frame';

export interface DiscountCodeDialogProps {
  /** Receives the code exactly as typed; "" removes an applied one. */
  onConfirm: (code: string) => void;
  dialog: DialogHandle;
}

/** Asks for a discount code. */
export function DiscountCodeDialog({ onConfirm, dialog }: DiscountCodeDialogProps) {
  const { getText } = useTranslations();
  // Starts empty on each mount, so a code applied earlier is not shown here. Confirming the
  // untouched field passes "", which the callback treats as removing the applied code.
  const [code, setCode] = useState('');
  return (
    <BuyDialogFrame title={getText('Discount Code')} testID="discount-code-dialog">
      <AppText style={textStyle(14)}>{getText('Enter your discount code')}</AppText>
      <View style={styles.gap20} />
      <TextInput
        value={code}
        onChangeText={setCode}
        placeholder={getText('Enter code')}
        placeholderTextColor={withOpacity(AppColors.white, 0.24)}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.field}
        testID="discount-code-field"
      />
      <View style={styles.gap20} />
      <DialogButtons
        cancel={{
          label: getText('Cancel'),
          onPress: () => dialog.close(),
          testID: 'discount-code-cancel',
        }}
        confirm={{
          label: getText('Confirm'),
          onPress: () => {
            // The close is requested before the callback runs, so the callback need not close this
            // dialog itself. The code comes from this render's closure and is still available
            // after the close call.
            dialog.close();
            onConfirm(code);
          },
          testID: 'discount-code-confirm',
        }}
        gap={20}
        style={styles.buttons}
      />
    </BuyDialogFrame>
  );
}

const styles = StyleSheet.create({
  gap20: { height: 20 },
  field: {
    marginHorizontal: 20,
    color: AppColors.white,
    fontFamily: fontFamilies.regular,
    fontSize: 14,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.white,
  },
  buttons: { justifyContent: 'center' },
});
