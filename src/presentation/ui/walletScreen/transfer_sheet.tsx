/*
 * Offers the two transfer destinations in a bottom sheet. A tap closes the sheet through its
 * dialog handle and then hands the matching route to the caller, which does the navigating.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useTranslations } from '../../../localization/translations_context';
import type { DialogHandle } from '../../common/dialogs/dialog_host';
import { VelmorGlyphs } from '../../common/icons/velmor_glyphs';
import { VelmorIcon } from '../../common/icons/velmor_icon';
import { BottomModal } from '../../common/reusable_components/bottom_modal';
import { AppText } from '../../theme/app_text';
import { AppColors } from '../../theme/colors';
import { textStyle } from '../../theme/text_styles';

export interface TransferSheetProps {
  /**
   * Belongs to this one showing of the sheet, and is used only to close it.
   */
  dialog: DialogHandle;
  /** Pushes a transfer screen. */
  open: (route: '/transferScreen' | '/transferExternalScreen') => void;
}

/** "Transfer": to the spending account or to an outside address. */
export function TransferSheet({ dialog, open }: TransferSheetProps) {
  const { getText } = useTranslations();
  // A plain function called during render, not a component, so it must not use hooks. Its route
  // type admits just the two transfer screens, which lets the compiler catch a misspelt path.
  const row = (
    label: string,
    route: '/transferScreen' | '/transferExternalScreen',
    testID: string,
  ) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // The sheet is closed before the route is opened, so that it is not left standing over the
        // new screen.
        dialog.close();
        open(route);
      }}
      style={styles.row}
      testID={testID}
    >
      <AppText style={[textStyle(16, 'medium', AppColors.teal), styles.label]}>{label}</AppText>
      <VelmorIcon codePoint={VelmorGlyphs.chevronRight} size={22} color={AppColors.teal} />
    </Pressable>
  );
  return (
    <BottomModal title={getText('Transfer')} testID="transfer-sheet">
      {row(getText('To spending account'), '/transferScreen', 'to-spending-account')}
      {row(getText('To External'), '/transferExternalScreen', 'to-external')}
    </BottomModal>
  );
}

/**
 * The label takes the free width and so pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  label: { flex: 1 },
});
