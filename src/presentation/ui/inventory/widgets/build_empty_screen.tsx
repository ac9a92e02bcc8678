import { Image, StyleSheet, View } from 'react-native';
import type { NavigationService } from '../../../../common/router/navigation_service';
import { PrimaryScaffoldArguments } from '../../../../common/router/route_arguments';
import { useTranslations } from '../../../../localization/translations_context';
import { appAsset, type AppAssetPath } from '../../../common/app_assets';
import { MainPages } from '../../../common/primary_scaffold/bloc/main_pages';
import { useAppServices } from '../../../common/services/app_services';
import { ButtonPrimary } from '../../../common/reusable_components/build_reusable_button';
import { CardBackground } from '../../../common/reusable_components/shoe_card/shoe_card';
import { AppText } from '../../../theme/app_text';
import { textStyle } from '../../../theme/text_styles';

export interface BuildEmptyScreenProps {
  /** Display texts, looked up by the caller. */
  title: string;
  text: string;
  image: AppAssetPath;
  /** "Go to market"; by default the tab frame anew on the market tab, in place of the whole stack. */
  onGoToMarket?: () => void;
  testID?: string;
}

/** The tab frame on the market tab as the only route, so Back cannot return to where it came from. */
export function openMarketInPlaceOfStack(
  navigation: Pick<NavigationService, 'navigateToByReplaceAll'>,
): void {
  navigation
    .navigateToByReplaceAll('/', { arguments: new PrimaryScaffoldArguments(MainPages.market) })
    .catch(() => {
      // No navigator yet: the tap does nothing.
    });
}

/** The empty-state card that sends the user to the market. */
export function BuildEmptyScreen({
  title,
  text,
  image,
  onGoToMarket,
  testID = 'empty-screen',
}: BuildEmptyScreenProps) {
  const services = useAppServices();
  const goToMarket = onGoToMarket ?? (() => openMarketInPlaceOfStack(services.navigation()));
  const { getText } = useTranslations();
  return (
    <View style={styles.card} testID={testID}>
      <CardBackground id={`${testID}-glow`} />
      <AppText style={[textStyle(20, 'bold'), styles.centred]}>{title}</AppText>
      <AppText style={[textStyle(14), styles.centred, styles.text]}>{text}</AppText>
      <Image source={appAsset(image)} resizeMode="contain" style={styles.picture} />
      <View style={styles.gap} />
      <View style={styles.button}>
        <ButtonPrimary label={getText('Go to market')} onPress={goToMarket} testID="go-to-market" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 30,
    paddingVertical: 20,
    alignItems: 'center',
  },
  centred: { textAlign: 'center' },
  text: { paddingHorizontal: 25, paddingVertical: 15 },
  picture: { width: 150, height: 150, maxWidth: '100%' },
  gap: { height: 25 },
  button: { flexDirection: 'row', alignSelf: 'stretch' },
});
