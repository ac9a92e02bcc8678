/*
 * Draws the form both transfer screens share and carries the user's edits back. The bloc's state
 * gives source, currency, fee and shoe, while the two texts live in controllers that outlast each
 * state. The red lines are worked out from both on every render, so they follow each keystroke.
 * They only inform: the button belongs to the frame, and nothing here disables it. The asset row
 * opens a sheet whose choice goes to the bloc, and a chosen shoe takes the amount section away.
 */
import { Image, Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useTranslations } from '../../../../localization/translations_context';
import { appAsset } from '../../../common/app_assets';
import { useBlocState } from '../../../common/bloc/use_bloc_state';
import { useDialogBackStep } from '../../../common/dialogs/use_dialog_back_step';
import { VelmorGlyphs } from '../../../common/icons/velmor_glyphs';
import { VelmorIcon } from '../../../common/icons/velmor_icon';
import { ItemPicture } from '../../../common/reusable_components/item_picture';
import { useControllerText } from '../../../common/text_editing_controller';
import { AppText } from '../../../theme/app_text';
import { AppColors, withOpacity } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import { currencyIcon } from '../../market/widgets/build_buy_dialog';
import { walletAmountText } from '../../walletScreen/balance_line';
import type { TransferScreenBloc } from '../bloc/transfer_screen_bloc';
import {
  allAmountText,
  amountFieldText,
  coversFee,
  exceedsAvailable,
  isAboveZero,
} from '../data/transfer_amount';
import { showCurrencyBottomSheet } from './currency_bottom_sheet';
import { showScanDialog } from './scan_dialog';

function RedLine({ text, testID }: { text: string; testID: string }) {
  return (
    <AppText style={[textStyle(13, 'regular', AppColors.errorToast), styles.red]} testID={testID}>
      {text}
    </AppText>
  );
}

export interface TransferFormProps {
  bloc: TransferScreenBloc;
  /** The external screen: the address field, and the red lines under the form whatever is sent. */
  external: boolean;
  /** Where the scanner's debug line goes. */
  log: (message: string) => void;
}

/** Asset, (address,) amount with "All", the red lines and the fee. */
export function TransferForm({ bloc, external, log }: TransferFormProps) {
  const { getText } = useTranslations();
  const data = useBlocState(bloc);
  // Typing changes the controller, not the bloc's state, so the form has to listen to the text
  // itself to be redrawn.
  const amount = useControllerText(data.amountController);
  const address = useControllerText(data.addressController);
  const shoe = data.selectedShoe;
  // The asset row, the "Not enough funds" check and "All" share this one figure, so they agree
  // within a render.
  const available = bloc.getAvailableAmount();
  const trackDialog = useDialogBackStep();

  const openSheet = () =>
    showCurrencyBottomSheet(
      {
        balances: data.sourceBalances,
        shoes: data.shoes,
        // Currency and shoe reach the bloc in one call. A chosen shoe removes the amount field, so
        // the keyboard is closed along with the choice.
        onSelect: (currency, chosen) => {
          bloc.setTransferObject(currency, chosen);
          Keyboard.dismiss();
        },
      },
      trackDialog,
    );

  const scan = () => {
    showScanDialog(log, trackDialog)
      .then((text) => {
        // Undefined leaves a typed address alone. The controller captured when the scan began is
        // still the right one when it ends, because `copyWith` hands the same instance to every
        // new state.
        if (text !== undefined) data.addressController.text = text;
      })
      .catch(log);
  };

  // For BNB the limit is the balance less the fee, for other currencies the whole balance. A text
  // that is no number counts as 0, so an empty field normally shows no line. With 0 BNB and a fee
  // of 0.0005 the limit is -0.0005, and the line appears even then.
  const tooMuch = exceedsAvailable({
    text: amount,
    currency: data.currency,
    available,
    fee: data.feesAmount,
  });
  // Looks at the source's BNB whatever is being sent, since the fee is paid in BNB. A balance
  // equal to the fee is enough. This line and the one above can show together.
  const noFee = !coversFee(bloc.getBnbAmount(), data.feesAmount);
  // Told once a transfer was refused for it, until an amount above 0 stands.
  const zero = data.zeroAmountTapped && !isAboveZero(amount);
  // Built once and placed at two spots below, of which `external` picks one. Between the accounts
  // it sits inside the amount section and vanishes with it for a shoe; on the external form it
  // stands after that section and stays.
  const redLines = (
    <>
      {tooMuch && <RedLine text={getText('Not enough funds')} testID="not-enough-funds" />}
      {noFee && <RedLine text={getText('Not enough bnb for fees')} testID="not-enough-fees" />}
    </>
  );

  // The amount's `onChangeText` takes the previous text from the controller rather than from the
  // rendered `amount`, so two changes before a redraw build on each other. "All" writes past that
  // filter, which is fine because its fixed 6 decimals fit the field's limit of 9. The address is
  // stored as typed. The fee is printed with 6 decimals, 0.0005 as "0.000500", while the checks
  // use the unrounded number.
  return (
    <View testID="transfer-form">
      <AppText style={[textStyle(14, 'medium'), styles.label]}>{getText('Asset')}</AppText>
      <Pressable
        accessibilityRole="button"
        onPress={openSheet}
        style={styles.field}
        testID="transfer-asset"
      >
        {shoe ? (
          <>
            <ItemPicture url={shoe.image} style={styles.assetIcon} />
            <View style={styles.assetText}>
              <AppText style={textStyle(16, 'medium')}>{getText('NFT')}</AppText>
              <AppText style={textStyle(12, 'regular', AppColors.grey)}>{`#${shoe.id}`}</AppText>
            </View>
          </>
        ) : (
          <>
            <Image source={appAsset(currencyIcon(data.currency))} style={styles.assetIcon} />
            <View style={styles.assetText}>
              <AppText style={textStyle(16, 'medium')}>{data.currency.label}</AppText>
              <AppText style={textStyle(12, 'regular', AppColors.grey)} testID="transfer-available">
                {`${getText('Balance')}: ${walletAmountText(available)}`}
              </AppText>
            </View>
          </>
        )}
        <VelmorIcon codePoint={VelmorGlyphs.dropDown} size={24} color={AppColors.white} />
      </Pressable>

      {external && (
        <>
          <AppText style={[textStyle(14, 'medium'), styles.label]}>{getText('To address')}</AppText>
          <View style={styles.field}>
            <TextInput
              value={address}
              onChangeText={(text) => (data.addressController.text = text)}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="default"
              style={[textStyle(14), styles.input]}
              testID="transfer-address"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Scan"
              onPress={scan}
              hitSlop={8}
              testID="transfer-scan"
            >
              <VelmorIcon codePoint={VelmorGlyphs.scan} size={24} color={AppColors.teal} />
            </Pressable>
          </View>
          {data.addressValidationError !== '' && (
            <RedLine text={data.addressValidationError} testID="address-error" />
          )}
        </>
      )}

      {!shoe && (
        <>
          <AppText style={[textStyle(14, 'medium'), styles.label]}>{getText('Amount')}</AppText>
          <View style={styles.field}>
            <TextInput
              value={amount}
              onChangeText={(text) =>
                (data.amountController.text = amountFieldText(data.amountController.text, text))
              }
              keyboardType="decimal-pad"
              inputMode="decimal"
              style={[textStyle(16), styles.input]}
              testID="transfer-amount"
            />
            <Pressable
              accessibilityRole="button"
              onPress={() =>
                (data.amountController.text = allAmountText(
                  data.currency,
                  available,
                  data.feesAmount,
                ))
              }
              hitSlop={8}
              testID="transfer-all"
            >
              <AppText style={textStyle(14, 'semiBold', AppColors.teal)}>{getText('All')}</AppText>
            </Pressable>
          </View>
          {zero && (
            <RedLine text={getText('Enter an amount above 0')} testID="amount-not-above-zero" />
          )}
          {!external && redLines}
        </>
      )}
      {external && redLines}

      <AppText
        style={[textStyle(13, 'regular', withOpacity(AppColors.white, 0.5)), styles.fee]}
        testID="transfer-fee"
      >
        {`${getText('Transfer fee')}: ${data.feesAmount.toFixed(6)} BNB`}
      </AppText>
    </View>
  );
}

/**
 * `field` sets a minimum height, not a fixed one, so a row can grow with larger text. In `input`,
 * `minWidth: 0` lets a long address shrink to the space left, which keeps the scan icon or "All"
 * inside the row.
 */
const styles = StyleSheet.create({
  label: { marginTop: 18, marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.panel,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 52,
  },
  assetIcon: { width: 45, height: 45 },
  assetText: { flex: 1, marginLeft: 12 },
  input: { flex: 1, minWidth: 0, paddingVertical: 6, marginRight: 10 },
  red: { marginTop: 6 },
  fee: { marginTop: 18 },
});
