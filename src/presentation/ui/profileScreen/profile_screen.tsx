/*
 * Draws the profile route and turns its presses into work. ProfileScreen provides a
 * ProfileScreenBloc and starts its first load; ProfileView redraws from the bloc's state and
 * passes the user and callbacks down to the smaller parts. Changes to the account go through the
 * bloc, while navigation, language and links go through an environment object that a test can
 * replace. A failed load or pull-to-refresh is handed to bloc.loadFailed; rejected promises from
 * the other actions started here go to reportError. Until a user is present, only the scaffold and
 * an empty scroll area show.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useState } from 'react';
import { PlatformTokens, Tokens } from '../../../common/tokens';
import type { User } from '../../../domain/models/user';
import type { AppLocale } from '@/domain/models/app_locale';
import type { SupportedLanguage } from '@/domain/models/supported_language';
import type { PlatformFlavour } from '../../../platform/flavour/flavour';
import { useTranslations } from '../../../localization/translations_context';
import { buildSettings } from '../../../utils/build_settings';
import { BlocProvider, useBloc } from '../../common/bloc/bloc_provider';
import { useAppServices, type AppServices } from '../../common/services/app_services';
import { useBlocState } from '../../common/bloc/use_bloc_state';
import { showChooseAlertDialog } from '../../common/dialogs/dialogs';
import { useDialogsBackStep } from '../../common/dialogs/use_dialogs_back_step';
import { shortestDecimalText } from '../../common/extensions/number_text';
import { VelmorGlyphs } from '../../common/icons/velmor_glyphs';
import { VelmorIcon } from '../../common/icons/velmor_icon';
import { RadialGauge } from '../../common/reusable_components/radial_gauge';
import {
  Karma,
  Perfomance,
  Stamina,
} from '../../common/reusable_components/shoe_attributes/stat_layout';
import { SecondaryScaffold } from '../../common/secondary_scaffold/secondary_scaffold';
import { AppText } from '../../theme/app_text';
import { AppColors, withOpacity } from '../../theme/colors';
import { textStyle } from '../../theme/text_styles';
import { useWalletCheck } from '../spendingWalletScreen/widgets/wallet_check';
import { ProfileScreenBloc } from './bloc/profile_screen_bloc';
import type { ProfileScreenData } from './data/profile_screen_data';
import { showEditDialog } from './widgets/profile_dialogs';
import {
  showLanguageSheet,
  showNotificationsSheet,
  showPictureSheet,
} from './widgets/profile_sheets';

/** What the profile needs beyond its holder. */
export interface ProfileScreenEnvironment {
  /**
   * The result is ignored here; callers only watch for a rejection.
   */
  navigateTo(route: string): Promise<unknown>;
  goBack(): void;
  /** Makes a language current and switches every text of the app. */
  changeLocale(locale: AppLocale): Promise<void>;
  /**
   * Read while drawing the menu and again when the language row is pressed, so the sheet marks the
   * language current at that moment.
   */
  currentLanguage(): SupportedLanguage;
  /**
   * Decides whether the menu has its two wallet rows: 'android' adds them.
   */
  flavour(): PlatformFlavour;
  openUrl(url: string): Promise<void>;
  /**
   * Receives rejections from presses, which nobody awaits. Load failures take another way, through
   * bloc.loadFailed.
   */
  reportError(error: unknown): void;
}

/**
 * Builds the environment used when the caller passes none, by forwarding each member to an app
 * service.
 */
function appEnvironment(i: AppServices): ProfileScreenEnvironment {
  // A function, so the repository is looked up at each use; the navigation service below is
  // fetched once, when the environment is built.
  const translationsOf = () => i.get(Tokens.translationsRepository);
  const navigation = i.get(Tokens.navigationService);
  return {
    navigateTo: (route) => navigation.navigateTo(route),
    goBack: () => navigation.goBack(),
    changeLocale: (locale) => translationsOf().changeLocale(locale),
    currentLanguage: () => translationsOf().getCurrentSelectedLanguage(),
    flavour: () => i.flavour(),
    // The phone facilities are looked up only when a link is opened, so building the environment
    // does not need them.
    openUrl: (url) => i.get(PlatformTokens.profileFacilities).urlOpener.open(url),
    reportError: i.reportError,
  };
}

/** Route "/profileScreen": the user, the settings menu, sign-out and account deletion. */
export function ProfileScreen({
  createBloc,
  environment,
}: {
  /**
   * Left out, the bloc comes from the app services; a test passes its own here.
   */
  createBloc?: () => ProfileScreenBloc;
  /**
   * Read on the first render only.
   */
  environment?: ProfileScreenEnvironment;
}) {
  const services = useAppServices();
  // The initialiser runs once, so env stays the same object for as long as the screen is mounted,
  // and a different environment prop given later has no effect.
  const [env] = useState(() => environment ?? appEnvironment(services));
  return (
    <BlocProvider
      type={ProfileScreenBloc}
      create={createBloc ?? (() => services.get(Tokens.profileScreenBloc))}
      // Each opening reads the user afresh, once.
      start={(bloc) => bloc.refreshData().catch((error: unknown) => bloc.loadFailed(error))}
    >
      <ProfileView env={env} />
    </BlocProvider>
  );
}

/**
 * Cuts a number to its whole part for display, without rounding: 72.9 gives "72". Undefined, NaN
 * and the infinities give an empty string, so an unknown weight reads " kg"; callers that want a
 * zero instead pass "?? 0" themselves, as the step count does.
 */
const whole = (n: number | undefined) =>
  n !== undefined && Number.isFinite(n) ? String(Math.trunc(n)) : '';

/**
 * Lays out the page from the bloc's state and defines the questions asked before anything is
 * removed. The bloc is found by its type, so this must be rendered inside the BlocProvider above.
 */
function ProfileView({ env }: { env: ProfileScreenEnvironment }) {
  const { getText } = useTranslations();
  const bloc = useBloc(ProfileScreenBloc);
  const data = useBlocState(bloc);
  // Belongs to the pull gesture alone. The first load does not set it and shows through
  // data.isLoading instead.
  const [refreshing, setRefreshing] = useState(false);
  const user = data.user;
  useDialogsBackStep();

  // Repeats the load that runs on opening. The catch comes before the finally, so a failure is
  // first given to the bloc, and the spinner stops whether the load worked or not.
  const refresh = () => {
    setRefreshing(true);
    bloc
      .refreshData()
      .catch((error: unknown) => bloc.loadFailed(error))
      .finally(() => setRefreshing(false));
  };
  // Starts work without waiting for it and sends a rejection to reportError; without the catch it
  // would be an unhandled rejection. It receives a promise already under way, so the work begins
  // at the call, not in here.
  const run = (work: Promise<unknown>) => void work.catch(env.reportError);
  // Wrapped in functions so that neither the camera nor the gallery starts before the user picks
  // one in the sheet.
  const openPictureSheet = () =>
    showPictureSheet(
      () => run(bloc.selectProfilePictureFromCamera()),
      () => run(bloc.selectProfilePictureFromGallery()),
    );
  // Reached from the avatar's badge, and only while there is a picture to remove.
  const askRemovePicture = () =>
    void showChooseAlertDialog({
      title: getText('Are you sure you want remove profile picture?'),
      cancelLabel: getText('No'),
      confirmLabel: getText('Yes'),
      // The dialog closes at once, without waiting for the deletion, so a failure arrives at
      // reportError after the question has gone.
      onConfirm: (dialog) => {
        run(bloc.deleteAvatar());
        dialog.close();
      },
    });
  const askLogOut = () =>
    void showChooseAlertDialog({
      title: getText('Are you sure you want log out?'),
      cancelLabel: getText('No'),
      confirmLabel: getText('Yes'),
      onConfirm: () => run(bloc.logOut()),
    });
  // Unlike the picture question, this one stays open while the request runs.
  const askDelete = () =>
    void showChooseAlertDialog({
      title: getText('Are you sure you want to delete your account?'),
      text: getText('Your account will be deleted permanently'),
      cancelLabel: getText('Cancel'),
      confirmLabel: getText('Delete'),
      // The code dialog takes this one's place, so one dismissal leaves.
      onConfirm: (dialog) =>
        run(
          bloc.deleteAccount().then((outcome) => {
            // Closes only on 'codeSent'. With another outcome or a rejection the dialog stays, and
            // the user can try again or cancel.
            if (outcome === 'codeSent') dialog.close();
          }),
        ),
    });
  // Navigation with its errors reported, shared by the stats bar and the menu rows.
  const open = (route: string) => run(env.navigateTo(route));

  // The scroll view and its refresh control stand outside the check for a user, so after a failed
  // first load the page is empty but can still be pulled to try again. The background also depends
  // on the user: the secondary picture, inset 100 from the top, gives way to the main one once a
  // user is there. The weight and name rows open the same edit dialog, told apart by its second
  // argument.
  return (
    <SecondaryScaffold
      showBackground
      onBack={env.goBack}
      loading={data.isLoading}
      backgroundAsset={user ? 'assets/images/main-bg.jpg' : 'assets/images/secondary-bg.png'}
      backgroundInset={user ? {} : { top: 100 }}
      balances={user?.balances}
      testID="profile-screen"
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={AppColors.teal} />
        }
        showsVerticalScrollIndicator={false}
      >
        {user && (
          <>
            <Avatar user={user} onOpen={openPictureSheet} onRemove={askRemovePicture} />
            <Pressable
              accessibilityRole="button"
              onPress={() => showEditDialog(bloc, 'name')}
              style={styles.nameRow}
              testID="profile-name"
            >
              <AppText style={[textStyle(20, 'semiBold'), styles.shrink]} numberOfLines={1}>
                {user.name ?? ''}
              </AppText>
              <VelmorIcon
                codePoint={VelmorGlyphs.edit}
                size={18}
                color={AppColors.teal}
                style={styles.editIcon}
              />
            </Pressable>
            <AppText
              style={[textStyle(12, 'regular', withOpacity(AppColors.white, 0.7)), styles.centred]}
              numberOfLines={1}
            >
              {user.email ?? ''}
            </AppText>
            <View style={styles.gap20} />
            <TotalStatsBar user={user} onPress={() => open('/statisticsScreen')} />
            <View style={styles.gap12} />
            <View style={styles.infoRow}>
              <InfoBox
                glyph={VelmorGlyphs.distance}
                label={getText('Distance')}
                value={shortestDecimalText(user.totalDistance)}
                unit="km"
              />
              <View style={styles.gap8} />
              <InfoBox
                glyph={VelmorGlyphs.steps}
                label={getText('Steps')}
                value={whole(user.totalSteps ?? 0)}
                unit={getText('steps')}
              />
              <View style={styles.gap8} />
              <InfoBox
                glyph={VelmorGlyphs.earnings}
                label={getText('Earnings')}
                value={shortestDecimalText(user.totalEarnings)}
                unit="QEL"
              />
            </View>
            <View style={styles.gap12} />
            <Pressable
              accessibilityRole="button"
              onPress={() => showEditDialog(bloc, 'weight')}
              style={styles.weightRow}
              testID="profile-weight"
            >
              <VelmorIcon codePoint={VelmorGlyphs.weight} size={20} color={AppColors.teal} />
              <AppText style={[textStyle(14, 'semiBold', AppColors.teal), styles.weightLabel]}>
                {getText('Weight')}
              </AppText>
              <AppText style={textStyle(14)}>{`${whole(user.weight)} kg`}</AppText>
              <VelmorIcon
                codePoint={VelmorGlyphs.edit}
                size={18}
                color={AppColors.teal}
                style={styles.editIcon}
              />
            </Pressable>
            <View style={styles.gap12} />
            <Menu data={data} env={env} bloc={bloc} onLogOut={askLogOut} open={open} />
            <Pressable
              accessibilityRole="button"
              onPress={askDelete}
              style={styles.delete}
              testID="delete-account"
            >
              <AppText style={textStyle(14, 'medium', AppColors.red)}>
                {getText('Delete account')}
              </AppText>
            </Pressable>
            <View style={styles.lastRow}>
              <Pressable
                accessibilityRole="link"
                onPress={() =>
                  buildSettings.privacyUrl && run(env.openUrl(buildSettings.privacyUrl))
                }
                testID="terms-link"
              >
                <AppText style={[textStyle(12, 'regular', AppColors.teal), styles.underline]}>
                  {getText('Terms and conditions')}
                </AppText>
              </Pressable>
              {data.versionNumber !== undefined && (
                <AppText
                  style={textStyle(12, 'regular', withOpacity(AppColors.white, 0.5))}
                  testID="app-version"
                >
                  {`v.${data.versionNumber}`}
                </AppText>
              )}
            </View>
          </>
        )}
      </ScrollView>
    </SecondaryScaffold>
  );
}

/**
 * Draws the round picture with its corner badge. Pressing the circle calls onOpen in both cases;
 * the badge changes its icon, label and action with the picture, removing one that exists and
 * otherwise opening the same sheet.
 */
function Avatar({
  user,
  onOpen,
  onRemove,
}: {
  user: User;
  onOpen: () => void;
  /**
   * Only asks to remove; the confirmation and the deletion belong to the parent.
   */
  onRemove: () => void;
}) {
  // An empty avatar string counts as no picture, just like a missing one.
  const picture = user.avatar ? user.avatar : undefined;
  // Remembers which address failed rather than a plain flag. If a.png fails, the icon takes its
  // place, but when the user's avatar becomes b.png the two no longer match and the new image is
  // tried. The badge looks at picture alone, so an image that failed to load can still be removed.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <View style={styles.avatarBox}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Profile picture"
        onPress={onOpen}
        style={[
          styles.ring,
          { borderColor: picture ? withOpacity(AppColors.white, 0.24) : AppColors.panel },
        ]}
        testID="profile-picture"
      >
        {picture && failed !== picture ? (
          <Image
            source={{ uri: picture }}
            style={styles.picture}
            resizeMode="cover"
            onError={() => setFailed(picture)}
            testID="profile-picture-image"
          />
        ) : (
          <VelmorIcon codePoint={VelmorGlyphs.profile} size={56} color={AppColors.teal} />
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={picture ? 'Remove picture' : 'Add picture'}
        onPress={picture ? onRemove : onOpen}
        style={styles.badge}
        testID="profile-picture-badge"
      >
        <VelmorIcon
          codePoint={picture ? VelmorGlyphs.trash : VelmorGlyphs.add}
          size={16}
          color={AppColors.white}
        />
      </Pressable>
    </View>
  );
}

/**
 * The pressable summary of level, weight and extra attributes. Missing extras show as "+0",
 * whereas a missing weight or maximum level leaves its number blank.
 */
function TotalStatsBar({ user, onPress }: { user: User; onPress: () => void }) {
  const { getText } = useTranslations();
  // A missing level counts as 0 in both the gauge and the text. The gauge gets the uncut value
  // while the texts get the whole part: at level 4.6 with a maximum of 30 the arc is drawn for
  // 4.6, and the words read "4 of 30".
  const level = user.level ?? 0;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.statsBar}
      testID="total-stats-bar"
    >
      <View style={styles.gauge}>
        <RadialGauge
          mainText={whole(level)}
          secondText={getText('Level')}
          maximum={user.maxLevel}
          value={level}
          backgroundRadiusFactor={0.8}
          backgroundColor={AppColors.panel}
          mainTextStyle={textStyle(22, 'semiBold')}
          secondTextStyle={textStyle(10, 'regular', withOpacity(AppColors.white, 0.7))}
          inverted={false}
        />
      </View>
      <View style={styles.statsColumn}>
        <View style={styles.pairs}>
          <AppText
            style={textStyle(12, 'medium', AppColors.teal)}
          >{`${getText('Level')} `}</AppText>
          <AppText
            style={textStyle(12)}
          >{`${whole(level)} ${getText('of')} ${whole(user.maxLevel)}`}</AppText>
          <View style={styles.gap8} />
          <AppText
            style={textStyle(12, 'medium', AppColors.teal)}
          >{`${getText('Weight')} `}</AppText>
          <AppText style={textStyle(12)}>{`${whole(user.weight)} kg`}</AppText>
        </View>
        <View style={styles.chips}>
          <Perfomance value={`+${whole(user.extraPerformance ?? 0)}`} />
          <Stamina value={`+${whole(user.extraStamina ?? 0)}`} />
          <Karma value={`+${whole(user.extraKarma ?? 0)}`} />
        </View>
      </View>
      <VelmorIcon codePoint={VelmorGlyphs.chevronRight} size={20} color={AppColors.teal} />
    </Pressable>
  );
}

/**
 * One of the three equal tiles under the stats bar. The value arrives as finished text, so each
 * caller picks its own number format: shortest decimal for distance and earnings, whole for steps.
 * The test id is made from the translated label and therefore changes with the language.
 */
function InfoBox({
  glyph,
  label,
  value,
  unit,
}: {
  /**
   * An icon code point, taken from VelmorGlyphs by the callers.
   */
  glyph: number;
  label: string;
  value: string;
  unit: string;
}) {
  return (
    <View style={styles.infoBox} testID={`info-${label}`}>
      <VelmorIcon codePoint={glyph} size={20} color={AppColors.teal} />
      <AppText style={textStyle(11, 'regular', AppColors.teal)} numberOfLines={1}>
        {label}
      </AppText>
      <AppText style={textStyle(16, 'semiBold')} numberOfLines={1}>
        {value}
      </AppText>
      <AppText
        style={textStyle(11, 'regular', withOpacity(AppColors.white, 0.3))}
        numberOfLines={1}
      >
        {unit}
      </AppText>
    </View>
  );
}

/**
 * A single menu row with its label on the left and an icon on the right. A long label shrinks and
 * is cut to one line, so the icon keeps its place.
 */
function HelpUrl({
  label,
  onPress,
  glyph = VelmorGlyphs.chevronRight,
  testID,
}: {
  label: string;
  onPress: () => void;
  /**
   * The chevron unless a row says otherwise; only the logout row does.
   */
  glyph?: number;
  testID?: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.helpUrl} testID={testID}>
      <AppText style={[textStyle(14, 'semiBold', AppColors.teal), styles.shrink]} numberOfLines={1}>
        {label}
      </AppText>
      <VelmorIcon codePoint={glyph} size={20} color={AppColors.teal} />
    </Pressable>
  );
}

/**
 * Builds the settings rows from the state and the platform. Rows that leave the screen use open,
 * which already reports errors; the others attach env.reportError to their own promises.
 */
function Menu({
  data,
  env,
  bloc,
  onLogOut,
  open,
}: {
  data: ProfileScreenData;
  env: ProfileScreenEnvironment;
  bloc: ProfileScreenBloc;
  /**
   * Opens the parent's question; the logout itself starts only after it is confirmed.
   */
  onLogOut: () => void;
  open: (route: string) => void;
}) {
  const { getText } = useTranslations();
  // As the spending account's "Wallet": a pad this device holds no passcode for could never open.
  const afterWalletCheck = useWalletCheck(bloc, {
    navigateTo: env.navigateTo,
    reportError: env.reportError,
  });
  // Collected by pushing, so the order of the blocks below is the order on screen. Rows come and
  // go with the state, so each needs its own fixed key for React to match it between renders.
  const rows: ReactNode[] = [];
  // With a single language there is nothing to choose. The list is also empty by default, so the
  // row stays away until at least two languages are in the state.
  if (data.supportedLanguages.length > 1) {
    rows.push(
      <HelpUrl
        key="language"
        label={`${getText('Language')}: ${env.currentLanguage().name}`}
        onPress={() =>
          showLanguageSheet(
            data.supportedLanguages,
            env.currentLanguage(),
            (locale) => void env.changeLocale(locale).catch(env.reportError),
          )
        }
        testID="menu-language"
      />,
    );
  }
  // The notifications sheet starts from the state's current value and is handed back the promise
  // of the change, with its errors already caught, so waiting on it does not fail while
  // reportError returns normally. The help row does nothing when no how-to-play address is
  // configured.
  rows.push(
    <HelpUrl
      key="notifications"
      label={getText('Notifications')}
      onPress={() =>
        showNotificationsSheet(data.notificationsEnabled, (enabled) =>
          bloc.setNotificationsStatus(enabled).catch(env.reportError),
        )
      }
      testID="menu-notifications"
    />,
    <HelpUrl
      key="help"
      label={getText('How to play')}
      onPress={() =>
        buildSettings.howToPlayUrl &&
        void env.openUrl(buildSettings.howToPlayUrl).catch(env.reportError)
      }
      testID="menu-how-to-play"
    />,
  );
  // The wallet row goes through the check first, so its route opens only with a wallet and a
  // passcode on this device; the spending account opens directly.
  if (env.flavour() === 'android') {
    rows.push(
      <HelpUrl
        key="wallet"
        label={getText('Wallet')}
        onPress={() => afterWalletCheck(() => open('/walletScreen'))}
        testID="menu-wallet"
      />,
      <HelpUrl
        key="spending"
        label={getText('Spending account')}
        onPress={() => open('/spendingWalletScreen')}
        testID="menu-spending"
      />,
    );
  }
  // Pushed last and without a condition, so logout ends the menu on both platforms.
  rows.push(
    <HelpUrl
      key="logout"
      label={getText('Logout')}
      glyph={VelmorGlyphs.logout}
      onPress={onLogOut}
      testID="menu-logout"
    />,
  );
  return <View style={styles.menu}>{rows}</View>;
}

/**
 * Some sizes depend on each other. The ring's radius of 50 is half its width of 100, and its
 * hidden overflow is what clips a square photo to a circle; the badge is placed absolutely against
 * avatarBox, which has the same size, so it stays on the ring's corner. In infoBox, flex 1 with
 * minWidth 0 keeps the three tiles equally wide even when a value is long. The gap8 spacer has a
 * width because it is used inside rows.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingTop: 20, paddingBottom: 30 },
  centred: { textAlign: 'center' },
  shrink: { flexShrink: 1 },
  gap8: { width: 8, height: 8 },
  gap12: { height: 12 },
  gap20: { height: 20 },
  avatarBox: { alignSelf: 'center', width: 100, height: 100 },
  ring: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 3,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.tile,
  },
  picture: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  editIcon: { marginLeft: 8 },
  statsBar: {
    height: 120,
    borderRadius: 12,
    backgroundColor: AppColors.tile,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  gauge: { width: 90, height: 90 },
  statsColumn: { flex: 1, marginHorizontal: 8, minWidth: 0 },
  pairs: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  infoRow: { flexDirection: 'row' },
  infoBox: {
    flex: 1,
    minWidth: 0,
    borderRadius: 10,
    backgroundColor: AppColors.tile,
    padding: 10,
  },
  weightRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: AppColors.tile,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  weightLabel: { flex: 1, marginLeft: 8 },
  menu: { gap: 8 },
  helpUrl: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.tile,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  delete: { alignSelf: 'center', paddingVertical: 14, marginTop: 8 },
  lastRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  underline: { textDecorationLine: 'underline' },
});
