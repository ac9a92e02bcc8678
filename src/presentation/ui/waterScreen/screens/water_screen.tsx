/*
 * Shows the tank level, the stock of each bottle size and one button that either uses the selected
 * size or starts buying it. WaterScreen settles where "back" leads and provides the state holder,
 * and WaterPage draws that holder's state and sends taps to it. Level, stock and selection live in
 * the holder; the page itself keeps only the info text, its timer and the flag that limits buying
 * to one flow at a time. Buying runs from a market lookup through a balance check to one of two
 * dialogs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Tokens } from '../../../../common/tokens';
import type { WaterItem } from '../../../../domain/models/water_item';
import { useTranslations } from '../../../../localization/translations_context';
import { appAsset } from '../../../common/app_assets';
import { BlocProvider, useBloc } from '../../../common/bloc/bloc_provider';
import { useAppServices } from '../../../common/services/app_services';
import { useBlocState } from '../../../common/bloc/use_bloc_state';
import { showAppDialog, type DialogHandle } from '../../../common/dialogs/dialog_host';
import { VelmorGlyphs } from '../../../common/icons/velmor_glyphs';
import { VelmorIcon } from '../../../common/icons/velmor_icon';
import { RadialGauge } from '../../../common/reusable_components/radial_gauge';
import { SecondaryScaffold } from '../../../common/secondary_scaffold/secondary_scaffold';
import { AppText } from '../../../theme/app_text';
import { AppColors, withOpacity } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import { BuildBuyDialog } from '../../market/widgets/build_buy_dialog';
import { BuildInsufficientFundsDialog } from '../../market/widgets/build_insufficient_funds_dialog';
import { WaterScreenBloc, type RunWaterSource, type WaterChanged } from '../bloc/water_screen_bloc';
import { WATER_CAPACITIES } from '../data/water_screen_data';
import { WaterCapacityWidget } from '../widgets/water_capacity_widget';

/**
 * Milliseconds the explanation stays visible after the latest tap on the info icon.
 */
const INFO_MS = 10_000;

export interface WaterScreenProps {
  /** Given in the run's dialog: closes it. Without it, back goes home. */
  onClose?: () => void;
  /** The run whose water level the screen follows. */
  run?: RunWaterSource;
  /**
   * Handed to the holder together with the run; the screen does not call it itself.
   */
  onWaterChanged?: WaterChanged;
  /** A new holder; the injector's by default. */
  createBloc?: () => WaterScreenBloc;
  /** Home after the screen, without a run; the navigation service by default. */
  goHome?: () => void;
  /** The crash-report service. */
  reportError?: (error: unknown) => void;
}

/** The water refill of route "/waterScreen" and of the run's "REFILL" dialog. */
export function WaterScreen({
  onClose,
  run,
  onWaterChanged,
  createBloc,
  goHome,
  reportError: givenReportError,
}: WaterScreenProps) {
  const services = useAppServices();
  const reportError = givenReportError ?? services.reportError;
  // Picks the first way out available: onClose, then goHome, then the navigation service, whose
  // failure is reported rather than left as an unhandled rejection. It is memoised because the
  // back-key effect depends on it and would otherwise subscribe again on every render.
  const back = useCallback(() => {
    if (onClose) onClose();
    else if (goHome) goHome();
    else services.navigation().navigateToByReplaceAll('/').catch(reportError);
  }, [onClose, goHome, reportError, services]);
  // On the route the phones' back key goes home like the app bar's; in the run's dialog the dialog takes it.
  useEffect(() => {
    if (onClose) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      // Returning true tells React Native the key press was handled, so its default action,
      // leaving the app, does not follow.
      return true;
    });
    // Without the removal the key would keep calling this handler after the screen is gone, and
    // each change of back would add another listener.
    return () => subscription.remove();
  }, [onClose, back]);
  return (
    <BlocProvider
      type={WaterScreenBloc}
      create={createBloc ?? (() => services.get(Tokens.waterScreenBloc))}
      // The holder on screen follows the run and loads, not one of a render React drops.
      start={(bloc) => {
        // The run and the callback are set before loading begins, so the load already finds them
        // in place. The load is not awaited; the page follows it through isLoadingData.
        bloc.loadParams(onWaterChanged, run);
        void bloc.loadData(false);
      }}
    >
      <WaterPage onBack={back} reportError={reportError} />
    </BlocProvider>
  );
}

function WaterPage({
  onBack,
  reportError,
}: {
  onBack: () => void;
  reportError: (error: unknown) => void;
}) {
  const bloc = useBloc(WaterScreenBloc);
  // This snapshot is for drawing. The tap handlers read bloc.state instead, so they decide on the
  // current values even if a tap comes before the next render.
  const s = useBlocState(bloc);
  const { getText } = useTranslations();
  const [info, setInfo] = useState(false);
  // Kept in a ref because it must survive renders without causing one.
  const infoTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // One buy flow at a time: a second tap while the market is asked opens nothing more.
  const opening = useRef(false);
  // Clears a pending timer on unmount, so it cannot set state on a page that is gone.
  useEffect(() => () => clearTimeout(infoTimer.current), []);

  // Restarts the countdown on each tap: a second tap 6 seconds after the first keeps the text
  // until second 16, not second 10.
  const showInfo = () => {
    clearTimeout(infoTimer.current);
    setInfo(true);
    infoTimer.current = setTimeout(() => setInfo(false), INFO_MS);
  };

  // The dialog is closed before the purchase starts, so a second quick tap finds isOpen false and
  // cannot buy again. It also means a failed purchase is shown as the screen's toast, not in the
  // dialog.
  const confirmBuy = (item: WaterItem, dialog: DialogHandle) => {
    if (!dialog.isOpen) return;
    dialog.close();
    bloc.buyWater(item.id).catch((error: unknown) => {
      reportError(error);
      // Anything thrown that is not an Error, or has an empty message, falls back to the general
      // text. The toast is translated only when it is drawn.
      const message = error instanceof Error && error.message ? error.message : '';
      bloc.showToast(message || 'Something wrong happened');
    });
  };

  // Looks up a market item for the selected size, then shows the buy dialog if the balance covers
  // its QEL price, or the insufficient-funds dialog if not. It never rejects because of the
  // lookup, since that failure is caught inside.
  const openBuyFlow = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      let item: WaterItem | undefined;
      try {
        item = await bloc.findWaterToBuy(bloc.state.selectedWaterCapacity);
      } catch (error) {
        // A failed lookup is reported without opening a dialog; the return still passes through
        // the finally block, so the next tap can try again.
        reportError(error);
        return;
      }
      const prices = item?.prices;
      // An item the market lacks, or one without prices, ends the flow silently. The holder may
      // also have been closed during the await, and a dialog must not appear for a screen already
      // left.
      if (!item || !prices || bloc.isClosed) return;
      // A const keeps the non-undefined type inside the dialog callbacks, where the narrowing of a
      // reassigned let may not hold.
      const found = item;
      if (bloc.checkBalance(prices.qel)) {
        showAppDialog(
          (dialog) => (
            <BuildBuyDialog
              water={found}
              prices={prices}
              dialog={dialog}
              onConfirm={() => confirmBuy(found, dialog)}
            />
          ),
          { testID: 'water-buy' },
        );
      } else {
        showAppDialog(
          (dialog) => <BuildInsufficientFundsDialog prices={prices} dialog={dialog} />,
          { testID: 'water-insufficient-funds' },
        );
      }
    } finally {
      // Runs on every exit, early returns included. The flag covers the lookup and the opening,
      // not the time the dialog stays open.
      opening.current = false;
    }
  };

  // Stock is checked before the tank level, so an empty size leads to the buy flow even when the
  // tank is full.
  const onUse = () => {
    if (bloc.state.isLoadingData) return;
    if (bloc.state.selectedWaterQuantity < 1) void openBuyFlow();
    else void bloc.useSelectedWater();
  };

  // At 2400 of 2400 ml with two bottles in stock the button dims; with none it stays bright,
  // because a tap then buys. Dimming changes only the look and the accessibility state, so onUse
  // still runs on a tap.
  const dimmed = s.isFull && s.selectedWaterQuantity >= 1;
  // On a short phone (640 high) the dial and the button give up some height, so "use" shows unscrolled.
  const short = useWindowDimensions().height < SHORT_WINDOW;
  // Fractions are cut, not rounded: 1399.9 reads 1399, so the gauge never shows more water than
  // there is.
  const level = Math.trunc(s.currentWaterLevel);
  return (
    <SecondaryScaffold
      title={getText('Refill Water')}
      showBackground={false}
      gradient
      onBack={onBack}
      loading={s.isLoadingData}
      errorMessage={s.toastErrorMessage ? getText(s.toastErrorMessage) : undefined}
      testID="water-screen"
    >
      {!s.isLoadingData && (
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <View style={[styles.gauge, short && styles.shortGauge]} testID="water-gauge">
            <RadialGauge
              mainText={String(level)}
              secondText={`/${Math.trunc(s.maxWaterLevel)} ml`}
              maximum={s.maxWaterLevel > 0 ? s.maxWaterLevel : 0}
              value={Math.min(Math.max(0, level), Math.max(0, s.maxWaterLevel))}
              backgroundRadiusFactor={1.3}
              backgroundColor={AppColors.background}
              mainTextStyle={textStyle(32, 'semiBold')}
              secondTextStyle={textStyle(14, 'regular', AppColors.hint)}
              inverted
              testID="water-gauge-dial"
            />
          </View>
          <View style={styles.inventoryRow}>
            <AppText style={textStyle(16, 'medium')}>{getText('Water in inventory')}</AppText>
            <Pressable
              accessibilityRole="button"
              hitSlop={8}
              onPress={showInfo}
              style={styles.infoIcon}
              testID="water-info"
            >
              <VelmorIcon
                codePoint={VelmorGlyphs.info}
                size={20}
                color={withOpacity(AppColors.white, 0.5)}
              />
            </Pressable>
          </View>
          {info && (
            <AppText style={[textStyle(12, 'regular', AppColors.hint), styles.info]}>
              {getText(
                'Water level indicates how much longer you can keep on moving before stopping to rest or refresh.',
              )}
            </AppText>
          )}
          <View style={styles.tiles}>
            {WATER_CAPACITIES.map((ml, i) => (
              <View key={ml} style={[styles.tileSlot, i > 0 && styles.tileGap]}>
                <WaterCapacityWidget
                  onTap={() => bloc.selectCapacity(ml)}
                  capacity={ml}
                  label={`${ml} ml`}
                  quantity={s.quantityOf(ml)}
                  selected={s.selectedWaterCapacity === ml}
                />
              </View>
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: dimmed }}
            onPress={onUse}
            style={[styles.useButton, short && styles.shortUseButton]}
            testID="water-use"
          >
            <Image
              source={appAsset('assets/images/use_water_button.png')}
              resizeMode="contain"
              style={[styles.usePicture, short && styles.shortUsePicture, dimmed && styles.dimmed]}
            />
          </Pressable>
        </ScrollView>
      )}
    </SecondaryScaffold>
  );
}

/**
 * A height of exactly 720 is not short. Below it the dial loses 60, the button's margin 12 and its
 * picture 20, which lifts the bottom of the button by 92.
 */
const SHORT_WINDOW = 720;

/**
 * The short variants follow the base styles in the style arrays and override only the properties
 * they name, so the order there matters.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  gauge: { height: 200, alignItems: 'center', marginBottom: 16 },
  shortGauge: { height: 140 },
  inventoryRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  infoIcon: { marginLeft: 6 },
  info: { marginBottom: 8 },
  tiles: { flexDirection: 'row', marginTop: 8 },
  tileSlot: { flex: 1 },
  tileGap: { marginLeft: 10 },
  useButton: { alignItems: 'center', marginTop: 24 },
  shortUseButton: { marginTop: 12 },
  usePicture: { height: 100, width: '100%' },
  shortUsePicture: { height: 80 },
  dimmed: { opacity: 0.3 },
});

/** Route "/waterScreen": opened from the home tab, with no run to follow. */
export function WaterRouteScreen() {
  // With no onClose, both the app bar and the phone's back key go home through the navigation
  // service.
  return <WaterScreen />;
}
