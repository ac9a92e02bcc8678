/*
 * Shows the user's shoes as a scrolling list with one opened in full, and lets the user make that
 * one active. The outer component resolves its dependencies and provides the blocs, starting the
 * load when the selection bloc is provided. The inner view redraws from the bloc's state: a tap on
 * a row changes the opened shoe, which in turn decides whether "Select" can be pressed. Failures
 * of the load end in the bloc as a toast over an empty list.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { Tokens } from '../../../common/tokens';
import { useTranslations } from '../../../localization/translations_context';
import { BlocProvider, useBloc } from '../../common/bloc/bloc_provider';
import { useAppServices } from '../../common/services/app_services';
import { useBlocState } from '../../common/bloc/use_bloc_state';
import { DialogButtons } from '../../common/reusable_components/dialog_buttons';
import { ShoeInfoMinimized } from '../../common/reusable_components/shoe_card/shoe_info_minimized';
import { ShoeInfoWithAttributes } from '../../common/reusable_components/shoe_card/shoe_info_with_attributes';
import { ShoesViewBloc } from '../../common/reusable_components/shoe_card/shoes_view_bloc';
import { SecondaryScaffold } from '../../common/secondary_scaffold/secondary_scaffold';
import { AppColors } from '../../theme/colors';
import { ActiveShoeSelectionBloc } from './active_shoe_selection_bloc';

/**
 * Each prop replaces one app service; whatever is left out is taken from `useAppServices`.
 */
export interface ActiveShoeSelectionScreenProps {
  createBloc?: () => ActiveShoeSelectionBloc;
  onBack?: () => void;
  reportError?: (error: unknown) => void;
}

/** Route "/activeShoeSelectionScreen": the user's shoes, one opened, and "Select". */
export function ActiveShoeSelectionScreen({
  createBloc: givenCreateBloc,
  onBack: givenOnBack,
  reportError: givenReportError,
}: ActiveShoeSelectionScreenProps) {
  const services = useAppServices();
  // Wrapped in a function so that the bloc is looked up when the provider asks for it, not on each
  // render of this component.
  const createBloc = givenCreateBloc ?? (() => services.get(Tokens.activeShoeSelectionBloc));
  const onBack = givenOnBack ?? (() => services.navigation().goBack());
  const reportError = givenReportError ?? services.reportError;
  return (
    <BlocProvider type={ShoesViewBloc} create={() => new ShoesViewBloc()}>
      <BlocProvider
        type={ActiveShoeSelectionBloc}
        create={createBloc}
        start={(bloc) =>
          bloc.loadData().catch((error: unknown) => {
            // Reporting alone would leave `isLoadingData` true, which hides the list and both
            // buttons. `loadFailed` clears it, so "Cancel" is within reach.
            reportError(error);
            bloc.loadFailed(error);
          })
        }
      >
        <SelectionView onBack={onBack} reportError={reportError} />
      </BlocProvider>
    </BlocProvider>
  );
}

// The list fades out over its lowest 6 %.
function BottomFade() {
  // The 10 by 10 view box is stretched to the strip's real size because the aspect ratio is not
  // preserved. `pointerEvents="none"` lets taps and drags reach the rows underneath.
  return (
    <View pointerEvents="none" style={styles.fade}>
      <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 10 10">
        <Defs>
          <LinearGradient id="shoe-list-fade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={AppColors.background} stopOpacity={0} />
            <Stop offset="1" stopColor={AppColors.background} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect width="10" height="10" fill="url(#shoe-list-fade)" />
      </Svg>
    </View>
  );
}

function SelectionView({
  onBack,
  reportError,
}: {
  /**
   * Serves both the scaffold's own back action and the "Cancel" button.
   */
  onBack: () => void;
  /**
   * Gets what `updateSelectedShoe` rejects with. A refused change does not arrive here, because
   * the bloc catches it and shows a toast.
   */
  reportError: (error: unknown) => void;
}) {
  const { getText } = useTranslations();
  const bloc = useBloc(ActiveShoeSelectionBloc);
  const data = useBlocState(bloc);
  // `canSelect` reads the bloc rather than `data`, and stays current because `useBlocState`
  // redraws this view when the state changes. It is false right after loading, when the active
  // shoe is open, and true once a shoe that is neither active nor being minted is tapped.
  const enabled = bloc.canSelect();
  // Nothing but the scaffold is drawn while loading. Afterwards the row whose id matches the
  // selection is drawn in full and the others as tappable rows; with no active shoe in the
  // inventory, all rows stay small until one is tapped. A disabled "Select" is passed as an
  // undefined `onPress`.
  return (
    <SecondaryScaffold
      showBackground
      showAppBar={false}
      backgroundAsset="assets/images/main-bg.jpg"
      backgroundInset={{}}
      onBack={onBack}
      loading={data.isLoadingData}
      errorMessage={data.toastErrorMessage}
      testID="active-shoe-selection"
    >
      {!data.isLoadingData && (
        <View style={styles.column}>
          <View style={styles.listBox}>
            <ScrollView contentContainerStyle={styles.list} testID="shoe-list">
              {(data.inventoryShoes ?? []).map((shoe) =>
                shoe.id === data.selectedShoe?.id ? (
                  <ShoeInfoWithAttributes key={shoe.id} shoe={shoe} user={data.user} />
                ) : (
                  <ShoeInfoMinimized
                    key={shoe.id}
                    shoe={shoe}
                    horizontalPadding={8}
                    verticalPadding={8}
                    filled
                    compact={false}
                    onPress={() => bloc.selectShoe(shoe)}
                    testID={`shoe-row-${shoe.id}`}
                  />
                ),
              )}
            </ScrollView>
            <BottomFade />
          </View>
          <DialogButtons
            style={styles.buttons}
            gap={20}
            cancel={{ label: getText('Cancel'), onPress: onBack, testID: 'active-shoe-cancel' }}
            confirm={{
              label: getText('Select'),
              onPress: enabled
                ? () => void bloc.updateSelectedShoe().catch(reportError)
                : undefined,
              testID: 'active-shoe-select',
            }}
          />
        </View>
      )}
    </SecondaryScaffold>
  );
}

/**
 * The fade is positioned inside `listBox`, so it covers the list and not the buttons. At a box
 * height of 500 its 6 % is 30, equal to the list's bottom padding, so the last row can scroll
 * clear of it.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  listBox: { flex: 1 },
  list: { paddingTop: 50, paddingBottom: 30 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '6%' },
  buttons: { height: 100, alignItems: 'center' },
});
