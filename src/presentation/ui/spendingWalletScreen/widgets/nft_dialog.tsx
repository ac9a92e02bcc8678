import { ScrollView, StyleSheet, View } from 'react-native';
import { ShoeMintStatus } from '../../../../domain/models/shoe_mint_status';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import { useTranslations } from '../../../../localization/translations_context';
import { BlocProvider } from '../../../common/bloc/bloc_provider';
import { showAppDialog, type DialogHandle } from '../../../common/dialogs/dialog_host';
import { useScreenSize } from '../../../common/extensions/widget_extensions';
import { BuildReusableButton } from '../../../common/reusable_components/build_reusable_button';
import { ShoeInfoWithAttributes } from '../../../common/reusable_components/shoe_card/shoe_info_with_attributes';
import { ShoesViewBloc } from '../../../common/reusable_components/shoe_card/shoes_view_bloc';
import { AppColors } from '../../../theme/colors';

/** The active shoe and a shoe still being minted stay where they are. */
export function canTransferShoe(shoe: ShoesItem): boolean {
  return !shoe.isActive && shoe.mintStatus !== ShoeMintStatus.pending;
}

function NftDialog({
  shoe,
  onClose,
  onTransfer,
}: {
  shoe: ShoesItem;
  onClose: () => void;
  onTransfer: () => void;
}) {
  const { getText } = useTranslations();
  const { height } = useScreenSize();
  return (
    <View style={styles.frame} testID="nft-dialog">
      <ScrollView style={{ maxHeight: height - 160 }} contentContainerStyle={styles.content}>
        <BlocProvider type={ShoesViewBloc} create={() => new ShoesViewBloc()}>
          <ShoeInfoWithAttributes shoe={shoe} />
        </BlocProvider>
      </ScrollView>
      <View style={styles.buttons}>
        <BuildReusableButton
          label={getText('Close')}
          filled={false}
          fillColor={AppColors.teal}
          borderColor={AppColors.teal}
          onPress={onClose}
          testID="nft-dialog-close"
        />
        <View style={styles.gap} />
        <BuildReusableButton
          label={getText('Transfer')}
          filled
          fillColor={AppColors.teal}
          borderColor={AppColors.teal}
          onPress={canTransferShoe(shoe) ? onTransfer : undefined}
          testID="nft-dialog-transfer"
        />
      </View>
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
          onTransfer();
        }}
      />
    ),
    { barrierColor: 'transparent' },
  );
  track?.(dialog);
}

const styles = StyleSheet.create({
  frame: { width: '100%', maxWidth: 600, paddingHorizontal: 16 },
  content: { flexGrow: 0 },
  buttons: { flexDirection: 'row', marginTop: 12, marginHorizontal: 5 },
  gap: { width: 16 },
});
