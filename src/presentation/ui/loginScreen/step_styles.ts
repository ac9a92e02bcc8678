import { StyleSheet } from 'react-native';
import { AppColors } from '../../theme/colors';
import { fontFamilies, textStyle } from '../../theme/text_styles';

/** The look both sign-in steps share: heading texts, the filled input row and its error line. */
export const stepStyles = StyleSheet.create({
  centred: { textAlign: 'center' },
  explanation: { marginVertical: 20 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.panel,
    borderRadius: 4,
    paddingHorizontal: 12,
  },
  input: {
    flex: 1,
    color: AppColors.white,
    fontSize: 16,
    fontFamily: fontFamilies.regular,
    paddingVertical: 14,
    minWidth: 0,
    // The filled field is its own focus mark; no browser outline around it.
    outlineWidth: 0,
  },
  error: { ...textStyle(12, 'regular', AppColors.errorToast), marginTop: 6, marginLeft: 12 },
  gap: { height: 20 },
});
