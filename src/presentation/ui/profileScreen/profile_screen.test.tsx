import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Balances } from '../../../domain/models/balances';
import { DateTime } from '../../../domain/models/date_time';
import { DeviceInfo } from '../../../domain/models/device_info';
import type { User } from '../../../domain/models/user';
import { Wallet } from '../../../domain/models/wallet';
import { appLocale } from '@/domain/models/app_locale';
import { SupportedLanguage } from '@/domain/models/supported_language';
import { lookUpText } from '@/domain/providers/translations';
import { user } from '../../../test_utils/records';
import { appDialogs, DialogHost } from '../../common/dialogs/dialog_host';
import type { PrimaryScaffoldBloc } from '../../common/primary_scaffold/bloc/primary_scaffold_bloc';
import { FlavourServices } from '../../common/services/services_test_kit';
import { ProfileScreenBloc } from './bloc/profile_screen_bloc';
import { fakeProfileFacilities } from './fake_profile_facilities';
import { ProfileScreen, type ProfileScreenEnvironment } from './profile_screen';
import { profileDialogs } from './widgets/profile_dialogs';

/**
 * Also the current language in every test, whatever list of languages is offered.
 */
const english = new SupportedLanguage(appLocale('en', 'US'), 'English', DateTime.utc(2024, 1, 1));
const german = new SupportedLanguage(appLocale('de', 'DE'), 'Deutsch', DateTime.utc(2024, 1, 1));

/**
 * With no options this gives Android, one language, a wallet and a stored passcode; a test names
 * only what differs.
 */
function show(options: {
  languages?: SupportedLanguage[];
  flavour?: 'android' | 'ios';
  fields?: Partial<User>;
  wallet?: boolean;
  passcode?: boolean;
}) {
  // Has just the members these tests need, hence the cast through unknown.
  const scaffold = {
    loadUserInfo: async () => {},
    setToast: async () => {},
    updateBalances: () => {},
    updateAvatar: () => {},
  } as unknown as PrimaryScaffoldBloc;
  // A mock, so a test can tell that "No" deletes nothing and "Yes" deletes once.
  const deleteAvatar = jest.fn(async () => {});
  // Filled in call order, so comparing the whole array also catches an extra or repeated call.
  const changed: string[] = [];
  const opened: string[] = [];
  const env: ProfileScreenEnvironment = {
    // The void drops the number push returns, so the promise resolves to undefined.
    navigateTo: async (route) => void opened.push(route),
    goBack: () => {},
    changeLocale: async (locale) => void changed.push(locale.languageCode),
    currentLanguage: () => english,
    flavour: () => options.flavour ?? 'android',
    openUrl: async () => {},
    // Throws again instead of noting the error, so a reported failure is not quietly swallowed.
    // The bloc gets this same function.
    reportError: (e) => {
      throw e;
    },
  };
  const bloc = new ProfileScreenBloc({
    userRepository: {
      // The test's fields are spread last and so win over these defaults; the avatar test adds its
      // picture this way.
      getUserInfo: async () =>
        user({
          name: 'Demo Runner',
          email: 'runner@velmor.test',
          weight: 72,
          totalDistance: 12,
          totalEarnings: 3.25,
          ...options.fields,
        }),
      invalidateCache: () => {},
      updateUser: async () => {},
      deleteAvatar,
      logout: async () => {},
      deleteAccount: async () => '',
    },
    translations: {
      // Looks keys up in an empty map, so the tests find texts by their English keys, such as
      // "Yes" or "No".
      getText: (key, values) => lookUpText(new Map(), key, values),
      loadSupportedLanguages: async () => options.languages ?? [english],
    },
    deviceRepository: { areNotificationsEnabled: async () => false },
    updateDeviceUC: { execute: async () => true },
    walletRepository: {
      lockWallet: () => {},
      // Compared with false, so leaving the option out means there is a wallet; null stands for
      // having none. The passcode below follows the same pattern.
      getWallet: async () =>
        options.wallet === false ? null : new Wallet('0xabc', new Balances(0, 0, 0, 0), []),
    },
    getWalletPasscodeUC: { execute: async () => (options.passcode === false ? null : '123456') },
    preferenceProvider: { logOut: async () => {} },
    navigation: { navigateToByReplaceAll: async () => undefined },
    deviceInfo: async () => new DeviceInfo({ appVersion: '1.0.0' }),
    facilities: fakeProfileFacilities(),
    dialogs: profileDialogs,
    reportError: env.reportError,
  }).withScaffold(() => scaffold);
  // DialogHost sits beside the screen because the sheets and dialogs are drawn there; without it
  // no test could find or press them.
  render(
    <FlavourServices flavour={env.flavour}>
      <ProfileScreen createBloc={() => bloc} environment={env} />
      <DialogHost />
    </FlavourServices>,
  );
  return { bloc, deleteAvatar, changed, opened };
}

// Closing changes what a mounted host shows, so it runs inside act. A dialog left open would
// otherwise carry over into the next test.
afterEach(() => {
  act(() => appDialogs.closeAll());
});

describe('ProfileScreen', () => {
  it('shows the totals and the Android menu; one language gives no language row', async () => {
    show({});
    // An empty async act lets the pending load promises settle and the result render; before that
    // there is no user and so no menu.
    await act(async () => {});
    // The total of 12 is shown with one decimal, while 3.25 keeps both of its own.
    expect(screen.getByText('12.0')).toBeTruthy();
    expect(screen.getByText('3.25')).toBeTruthy();
    expect(screen.getByText('v.1.0.0')).toBeTruthy();
    expect(screen.getByTestId('menu-wallet')).toBeTruthy();
    // Absence needs queryBy, which gives null; getBy would throw.
    expect(screen.queryByTestId('menu-language')).toBeNull();
  });

  it('on iOS has no wallet rows; two languages give the row, whose sheet switches the language', async () => {
    const { changed } = show({ flavour: 'ios', languages: [english, german] });
    await act(async () => {});
    expect(screen.queryByTestId('menu-wallet')).toBeNull();
    expect(screen.queryByTestId('menu-spending')).toBeNull();
    expect(screen.getByText('Language: English')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu-language'));
    fireEvent.press(screen.getByTestId('language-de'));
    await act(async () => {});
    expect(changed).toEqual(['de']);
    // Choosing a language must close the sheet as well as switch.
    expect(screen.queryByTestId('language-sheet')).toBeNull();
  });

  it('without a picture both the circle and the badge open the sheet; with one the badge asks first', async () => {
    show({});
    await act(async () => {});
    fireEvent.press(screen.getByTestId('profile-picture-badge'));
    expect(screen.getByTestId('picture-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picture-cancel'));
    expect(screen.queryByTestId('picture-sheet')).toBeNull();
    // The first screen goes before the second is shown, so that later lookups by test id find one
    // badge, not two.
    screen.unmount();

    const { deleteAvatar } = show({ fields: { avatar: 'https://img.example/me.png' } });
    await act(async () => {});
    fireEvent.press(screen.getByTestId('profile-picture-badge'));
    expect(screen.getByText('Are you sure you want remove profile picture?')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    expect(deleteAvatar).not.toHaveBeenCalled();
    // "No" closed the question and left the picture, so the badge still asks and the second answer
    // can be tried.
    fireEvent.press(screen.getByTestId('profile-picture-badge'));
    fireEvent.press(screen.getByText('Yes'));
    await act(async () => {});
    expect(deleteAvatar).toHaveBeenCalledTimes(1);
  });

  // Each row gives the end of the test's title, whether a wallet exists, whether a passcode is
  // stored, and the one route expected.
  it.each([
    [
      'no wallet: the add-wallet dialog, whose create button opens that flow',
      false,
      true,
      '/createWalletScreen',
    ],
    ['no passcode on this device: the update-passcode flow', true, false, '/updatePasscodeScreen'],
    ['a wallet with its passcode: the wallet', true, true, '/walletScreen'],
  ])('the "Wallet" row checks the wallet first, %s', async (_, wallet, passcode, route) => {
    const { opened } = show({ wallet, passcode });
    await act(async () => {});
    fireEvent.press(screen.getByTestId('menu-wallet'));
    await act(async () => {});
    // Without a wallet the press alone must open nothing; the route comes only from the dialog's
    // create button.
    if (!wallet) {
      expect(opened).toEqual([]);
      fireEvent.press(screen.getByTestId('add-wallet-create'));
      await act(async () => {});
    }
    // Exact equality also proves that the wallet screen was not opened on top of the passcode
    // flow.
    expect(opened).toEqual([route]);
  });
});
