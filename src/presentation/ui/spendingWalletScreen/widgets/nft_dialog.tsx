/*
 * Shows a shoe in a dialog and offers to transfer it. showNftDialog returns at once and has no
 * result to await; the outcome reaches the caller through the onTransfer callback. The transfer
 * rule is a separate exported function, and the dialog uses it to decide whether its confirm
 * button gets a handler.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ShoeMintStatus } from '../../../../domain/models/shoe_mint_status';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import { useTranslations } from '../../../../localization/translations_context';
import { BlocProvider } from '../../../common/bloc/bloc_provider';
import { showAppDialog, type DialogHandle } from '../../../common/dialogs/dialog_host';
import { useScreenSize } from '../../../common/extensions/widget_extensions';
import { DialogButtons } from '../../../common/reusable_components/dialog_buttons';
import { ShoeInfoWithAttributes } from '../../../common/reusable_components/shoe_card/shoe_info_with_attributes';
import { ShoesViewBloc } from '../../../common/reusable_components/shoe_card/shoes_view_bloc';

/** The active shoe and a shoe still being minted stay where they are. */
export function canTransferShoe(shoe: ShoesItem): boolean {
  // Both conditions must hold. An inactive shoe with a pending mint stays, and so does an active
  // shoe whose mint is done; mint states other than pending do not block.
  return !shoe.isActive && shoe.mintStatus !== ShoeMintStatus.pending;
}

function NftDialog({
  shoe,
  onClose,
  onTransfer,
}: {
  shoe: ShoesItem;
  onClose: () => void;
  /**
   * Reaches the confirm button only if canTransferShoe accepts the shoe; otherwise that button's
   * onPress is undefined.
   */
  onTransfer: () => void;
}) {
  const { getText } = useTranslations();
  // The height caps the scroll area at the screen height less 160, so a screen 800 high gives it
  // at most 640. The buttons sit outside the scroll area and do not scroll away with a long
  // attribute list.
  const { height } = useScreenSize();
  return (
    <View style={styles.frame} testID="nft-dialog">
      <ScrollView style={{ maxHeight: height - 160 }} contentContainerStyle={styles.content}>
        <BlocProvider type={ShoesViewBloc} create={() => new ShoesViewBloc()}>
          <ShoeInfoWithAttributes shoe={shoe} />
        </BlocProvider>
      </ScrollView>
      <DialogButtons
        style={styles.buttons}
        gap={16}
        cancel={{ label: getText('Close'), onPress: onClose, testID: 'nft-dialog-close' }}
        confirm={{
          label: getText('Transfer'),
          onPress: canTransferShoe(shoe) ? onTransfer : undefined,
          testID: 'nft-dialog-transfer',
        }}
      />
    </View>
  );
}

/** A shoe with its attributes, "Close" and, for a shoe that may move, "Transfer". */
export function showNftDialog(
  shoe: ShoesItem,
  onTransfer: () => void,
  track?: (dialog: DialogHandle) => void,
): void {
  const dialog = showAppDialog(
    (handle) => (
      <NftDialog
        shoe={shoe}
        onClose={() => handle.close()}
        onTransfer={() => {
          // Dialogs are drawn above every screen: this one goes before the next screen comes.
          handle.close();
          // Runs after the close call, so the caller's callback can navigate straight away without
          // closing this dialog itself.
          onTransfer();
        }}
      />
    ),
    { barrierColor: 'transparent' },
  );
  // Hands over the handle so that the caller can close the dialog from outside, for example when
  // its own screen goes away.
  track?.(dialog);
}

const styles = StyleSheet.create({
  frame: { width: '100%', maxWidth: 600, paddingHorizontal: 16 },
  content: { flexGrow: 0 },
  buttons: { marginTop: 12, marginHorizontal: 5 },
});
