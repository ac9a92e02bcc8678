/*
 * Lets the user choose one sock for a shoe and answers with a promise of its position in the given
 * list. Each opening makes one mutable record that the grid writes on a tap and that is read once
 * the dialog has closed, so every way of closing gives its answer through the same place. A
 * matching React state draws the border around the pick. With an empty list a card leading to the
 * market stands in for the grid, and the answer is undefined.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import type { SocksItem } from '../../../../domain/models/socks_item';
import { useTranslations } from '../../../../localization/translations_context';
import { DialogCard } from '../../../common/dialogs/dialog_card';
import { showAppDialog, type DialogHandle } from '../../../common/dialogs/dialog_host';
import { DialogFrame } from '../../../common/dialogs/dialogs';
import { DialogButtons } from '../../../common/reusable_components/dialog_buttons';
import { useAppServices } from '../../../common/services/app_services';
import { AppText } from '../../../theme/app_text';
import { AppColors } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import {
  BuildEmptyScreen,
  openMarketInPlaceOfStack,
} from '../../inventory/widgets/build_empty_screen';
import { BuildSocksItemCard } from '../../../common/reusable_components/item_cards/build_socks_item_card';
import { canPickSock } from '../bloc/shoes_bloc';

/**
 * Used both between the columns and below each row; the cell width is worked out from it.
 */
const GAP = 10;

/**
 * A plain object and not React state, because the answer is read outside the component after
 * closing.
 */
interface Pick {
  index: number | undefined;
}

function SocksPicker({
  shoe,
  socks,
  pick,
  dialog,
}: {
  shoe: ShoesItem;
  socks: readonly SocksItem[];
  pick: Pick;
  dialog: DialogHandle;
}) {
  const { getText } = useTranslations();
  const { width, height } = useWindowDimensions();
  // Mirrors the record for drawing, as writing to the record alone causes no render.
  const [picked, setPicked] = useState<number | undefined>(undefined);
  // Subtracts the frame's edge of 24 and the card's padding of 16 on both sides, from a width
  // capped at 600. A window 390 wide leaves 310.
  const gridWidth = Math.min(width, 600) - 48 - 32;
  // Two cells share what the gap leaves: 310 gives 150 each, and a height of 187.5 below. The
  // floor of 0 avoids a negative size in windows narrower than 90.
  const cellWidth = Math.max(0, (gridWidth - GAP) / 2);
  const choose = (index: number, sock: SocksItem) => {
    // A blocked tap leaves an earlier pick standing. The bloc's addSock does not repeat this check
    // before its request.
    if (!canPickSock(shoe, sock)) return;
    pick.index = index;
    setPicked(index);
  };
  return (
    <DialogFrame edge={24}>
      <DialogCard radius={10} padding={16} testID="socks-picker">
        <AppText style={[textStyle(20, 'semiBold'), styles.centred]}>
          {getText('Select Sock')}
        </AppText>
        <FlatList
          style={[styles.grid, { height: height * 0.4 }]}
          data={socks}
          numColumns={2}
          keyExtractor={(s, i) => `${s.id}-${i}`}
          columnWrapperStyle={styles.row}
          renderItem={({ item, index }) => (
            <View
              role="option"
              aria-selected={picked === index}
              testID={`pick-sock-${item.id}`}
              style={[
                styles.cell,
                { width: cellWidth, height: cellWidth / 0.8 },
                { borderColor: picked === index ? AppColors.teal : 'transparent' },
              ]}
            >
              <BuildSocksItemCard
                sock={item}
                isInventory
                fontSize={12}
                iconSize={12}
                onTap={() => choose(index, item)}
              />
            </View>
          )}
        />
        <DialogButtons
          cancel={{
            label: getText('Cancel'),
            onPress: () => {
              // Must be undone before the result is read, or an earlier tap would still count as
              // the pick.
              pick.index = undefined;
              dialog.close();
            },
            testID: 'picker-cancel',
          }}
          confirm={{
            label: getText('Select'),
            // Works without a pick too: the index is then undefined and addSock stops there.
            onPress: () => dialog.close(),
            testID: 'picker-select',
          }}
          gap={20}
          style={styles.buttons}
        />
      </DialogCard>
    </DialogFrame>
  );
}

/**
 * Gets no pick record, so closing it in whatever way leaves the answer undefined.
 */
function NoSocks({ dialog }: { dialog: DialogHandle }) {
  const { getText } = useTranslations();
  const services = useAppServices();
  return (
    <DialogFrame edge={24}>
      <View style={styles.transparent} testID="socks-picker-empty">
        <BuildEmptyScreen
          title={getText('Upgrade your shoes!')}
          text={getText('Socks can help boost your shoe performance, stamina, and karma.')}
          image="assets/images/socks_empty.png"
          onGoToMarket={() => {
            // Dialogs lie above every route: this one goes before the market shows.
            dialog.close();
            openMarketInPlaceOfStack(services.navigation());
          }}
        />
      </View>
    </DialogFrame>
  );
}

/**
 * Shows the socks picker over the current screen and settles, once it closes,
 * with the index of the picked sock; "Cancel" picks nothing, a tap outside
 * keeps the pick.
 */
export function showSocksPicker(
  shoe: ShoesItem,
  socks: readonly SocksItem[],
): Promise<number | undefined> {
  // Made anew for each call, so a pick from an earlier opening cannot carry over.
  const pick: Pick = { index: undefined };
  const dialog = showAppDialog(
    (handle) =>
      socks.length === 0 ? (
        <NoSocks dialog={handle} />
      ) : (
        <SocksPicker shoe={shoe} socks={socks} pick={pick} dialog={handle} />
      ),
    { testID: 'socks-picker-dialog' },
  );
  // The index is read inside the callback because it is still undefined when this line runs. It is
  // valid only for the array passed in, which is why the bloc looks it up in the same list it
  // handed over.
  return dialog.closed.then(() => pick.index);
}

const styles = StyleSheet.create({
  transparent: { width: '100%', maxWidth: 560 },
  centred: { textAlign: 'center' },
  grid: { marginTop: 16, flexGrow: 0 },
  row: { gap: GAP, marginBottom: GAP },
  cell: { borderRadius: 10, borderWidth: 1, overflow: 'hidden' },
  buttons: { justifyContent: 'center', marginTop: 16 },
});
