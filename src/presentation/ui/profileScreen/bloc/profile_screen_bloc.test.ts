/*
 * Runs a real ProfileScreenBloc against in-memory fakes and checks what it sends, which dialogs
 * and toasts it raises and what state it ends in. `setUp` wires the bloc to its collaborators and
 * returns both, so a test can script replies first and inspect the mocks afterwards. Several fakes
 * write to one shared `calls` list, which makes the order of steps across different collaborators
 * checkable. The validator tables share a single bloc that is never loaded; the tests of the
 * operations build their own.
 */
import {
  BackendException,
  CONNECTION_LOST_MESSAGE,
  ConnectionLostException,
} from '../../../../data/exceptions/backend_exception';
import { DeviceInfo } from '../../../../domain/models/device_info';
import { lookUpText } from '@/domain/providers/translations';
import { user } from '../../../../test_utils/records';
import type { PrimaryScaffoldBloc } from '../../../common/primary_scaffold/bloc/primary_scaffold_bloc';
import { fakeProfileFacilities } from '../fake_profile_facilities';
import { ProfileScreenBloc, type DeleteOutcome, type ProfileDialogs } from './profile_screen_bloc';

/**
 * `permission` and `deleteReplies` are queues, one entry taken per request. By default the first
 * permission request is granted and later ones are refused, because an exhausted queue answers
 * false.
 */
function setUp(options: { permission?: boolean[]; deleteReplies?: (string | Error)[] } = {}) {
  const scaffold = {
    loadUserInfo: jest.fn(async () => {}),
    setToast: jest.fn(async () => {}),
    updateBalances: jest.fn(),
    updateAvatar: jest.fn(),
  };
  const facilities = fakeProfileFacilities();
  // Copied, since `shift` below would otherwise empty the arrays the test passed in.
  const permission = [...(options.permission ?? [true])];
  const deleteReplies = [...(options.deleteReplies ?? [])];
  const calls: string[] = [];
  const users = {
    getUserInfo: jest.fn(async () => user({ name: 'Demo Runner', weight: 72.9 })),
    invalidateCache: jest.fn(() => void calls.push('invalidate')),
    updateUser: jest.fn(async (_fields: object) => {}),
    deleteAvatar: jest.fn(async () => {}),
    logout: jest.fn(async () => void calls.push('logout')),
    deleteAccount: jest.fn(async (_code?: string | null) => {
      const reply = deleteReplies.shift() ?? '';
      // An Error entry rejects the request instead of answering it with a code.
      if (reply instanceof Error) throw reply;
      return reply;
    }),
  };
  // `satisfies` checks the shape against ProfileDialogs yet keeps the jest mock types, so tests
  // can still read `mock.calls`. The code dialog only records its `submit` callback; the test
  // plays the user by calling it.
  const dialogs = {
    notificationPermission: jest.fn(async () => true),
    error: jest.fn(async (_message: string) => {}),
    confirmationCode: jest.fn((_submit: (code: string) => Promise<DeleteOutcome>) => {}),
    closeAll: jest.fn(() => void calls.push('closeAll')),
  } satisfies ProfileDialogs;
  const navigation = {
    navigateToByReplaceAll: jest.fn(async (route: string) => void calls.push(route)),
  };
  const bloc = new ProfileScreenBloc({
    userRepository: users,
    translations: {
      // The table is empty, so messages come out as their English keys with the placeholders
      // filled in, which is what the expectations below compare with.
      getText: (key, values) => lookUpText(new Map(), key, values),
      loadSupportedLanguages: async () => [],
    },
    deviceRepository: { areNotificationsEnabled: async () => false },
    updateDeviceUC: { execute: jest.fn(async () => permission.shift() ?? false) },
    walletRepository: {
      lockWallet: () => void calls.push('lockWallet'),
      getWallet: async () => null,
    },
    getWalletPasscodeUC: { execute: async () => null },
    preferenceProvider: { logOut: async () => void calls.push('preferences') },
    navigation,
    deviceInfo: async () => new DeviceInfo({ id: 'd', appVersion: '1.2.3' }),
    facilities,
    dialogs,
    // Cast because only the four scaffold methods above are provided; a bloc operation that needs
    // another one has to get it added there.
    reportError: () => {},
  }).withScaffold(() => scaffold as unknown as PrimaryScaffoldBloc);
  return { bloc, users, dialogs, navigation, facilities, scaffold, calls };
}

describe('ProfileScreenBloc checks', () => {
  const { bloc } = setUp();
  // Length is counted untrimmed: five spaces pass, while the four letters of "Alic" do not. The
  // validator has no upper limit, so 10,000 characters pass too.
  it.each([
    ['Alice', undefined],
    ['Al ce', undefined],
    ['     ', undefined],
    ['Alic', 'Name must be at least 5 chars'],
    ['', 'Name must be at least 5 chars'],
    [undefined, 'Name must be at least 5 chars'],
    ['x'.repeat(10_000), undefined],
  ])('name %#: %s', (value, error) => {
    expect(bloc.validateName(value)).toBe(error);
  });

  const range = 'Please enter value between 30 and 125 kg';
  // The whole-number pattern is tested before the range, and that decides the message. "-70"
  // matches the pattern, as a sign is allowed, and fails on range; "72.5" never gets that far.
  // Four hundred ones are all digits but convert to Infinity, hence out of range, whereas the word
  // "Infinity" is not a number in this format.
  it.each([
    ['30', undefined],
    ['125', undefined],
    [' 80 ', undefined],
    ['72.5', 'Please enter correct value'],
    ['80.', 'Please enter correct value'],
    ['29', range],
    ['126', range],
    ['-70', range],
    ['', 'Please enter correct value'],
    [undefined, 'Please enter correct value'],
    ['seventy', 'Please enter correct value'],
    ['70kg', 'Please enter correct value'],
    ['Infinity', 'Please enter correct value'],
    ['1'.repeat(400), range],
  ])('weight %#: %s', (value, error) => {
    expect(bloc.validateWeight(value)).toBe(error);
  });
});

describe('ProfileScreenBloc', () => {
  it('loads the user into the fields and keeps one lifecycle listener until closed', async () => {
    const { bloc, facilities, users, scaffold } = setUp();
    await bloc.loadData();
    await bloc.refreshData();
    await bloc.refreshData();
    // Each load reads the user once and hands it to the app bar, which reads it no more.
    expect(users.getUserInfo).toHaveBeenCalledTimes(3);
    expect(scaffold.loadUserInfo).not.toHaveBeenCalled();
    // This read is the test's own and adds to the mock's count, so it has to stay after the check
    // for three calls.
    expect(scaffold.updateBalances).toHaveBeenLastCalledWith(await users.getUserInfo());
    expect(scaffold.updateAvatar).toHaveBeenCalledTimes(3);
    expect(bloc.state).toMatchObject({ isLoading: false, versionNumber: '1.2.3' });
    // The user weighs 72.9; the field gets the truncated 72, which the whole-number check accepts.
    expect(bloc.state.weightTextEditingController.text).toBe('72');
    expect(bloc.state.nameTextEditingController.text).toBe('Demo Runner');
    expect(facilities.lifecycle.listenerCount).toBe(1);
    bloc.close();
    expect(facilities.lifecycle.listenerCount).toBe(0);
  });

  it('shows a refused name under the field until the text changes, sending nothing meanwhile', async () => {
    const { bloc, users } = setUp();
    await bloc.loadData();
    users.updateUser.mockRejectedValueOnce(
      new BackendException(
        'name_taken',
        'The name has already been taken.',
        '',
        '/api/user/update',
      ),
    );
    // Set after the load, which overwrites the field with the stored name.
    bloc.state.nameTextEditingController.text = 'Busy Bee';
    expect(await bloc.saveName()).toBe(false);
    expect(bloc.validateName('Busy Bee')).toBe('The name has already been taken.');
    // Refused by the remembered backend error before any request, so the count stays at one.
    expect(await bloc.saveName()).toBe(false);
    expect(users.updateUser).toHaveBeenCalledTimes(1);
    // Assigning the text fires the controller's listener, which clears the backend error and lets
    // the next save through.
    bloc.state.nameTextEditingController.text = 'Busy Bees';
    expect(await bloc.saveName()).toBe(true);
    expect(users.updateUser).toHaveBeenLastCalledWith({ name: 'Busy Bees' });
  });

  it.each([
    ['80', [{ weight: 80 }]],
    ['72.5', []],
    ['29', []],
    ['abc', []],
  ])('saving the weight %s sends %j', async (text, sent) => {
    const { bloc, users } = setUp();
    bloc.state.weightTextEditingController.text = text;
    await bloc.saveWeight();
    expect(users.updateUser.mock.calls.map(([fields]) => fields)).toEqual(sent);
  });

  it('uploads the picked picture upright; a cancel or an unreadable file changes nothing', async () => {
    const { bloc, users, facilities, scaffold } = setUp();
    // Three picks in order: a cancel, a file the fixer has no picture for, and a readable one.
    facilities.imagePicker.next = [null, { uri: 'file:/broken' }, { uri: 'file:/me.jpg' }];
    facilities.imageFixer.pictures.set('file:/me.jpg', 'AAEC');
    await bloc.selectProfilePictureFromGallery();
    expect(bloc.state.isLoading).toBe(true); // still the first load's, untouched by the cancel
    await bloc.selectProfilePictureFromCamera();
    expect(scaffold.setToast).toHaveBeenCalledWith('The picture could not be read', {
      isError: true,
    });
    // The picture is fixed before the upload, so a failed read ends before any request.
    expect(users.updateUser).not.toHaveBeenCalled();
    await bloc.selectProfilePictureFromGallery();
    expect(users.updateUser).toHaveBeenCalledWith({ avatar: 'AAEC' });
    expect(facilities.imagePicker.asked).toEqual(['gallery', 'camera', 'gallery']);
    expect(bloc.state.isLoading).toBe(false);
  });

  it('a refused permission asks for the settings, and coming back turns the flag on', async () => {
    const { bloc, dialogs, facilities } = setUp({ permission: [false, true] });
    // The load is what subscribes to the lifecycle; without it the later move to active would
    // reach nobody.
    await bloc.loadData();
    await bloc.setNotificationsStatus(true);
    expect(dialogs.notificationPermission).toHaveBeenCalledTimes(1);
    expect(facilities.settingsOpened).toBe(1);
    expect(bloc.state.notificationsEnabled).toBe(false);
    facilities.lifecycle.move('active');
    // The lifecycle handler is started without being awaited, so pending promises get a turn to
    // finish before the checks.
    await new Promise((r) => setImmediate(r));
    expect(bloc.state.notificationsEnabled).toBe(true);
    expect(bloc.retryNotificationsOnResume).toBe(false);
  });

  it('turning notifications off never asks for the permission', async () => {
    // The update is refused here as well, which shows that a refusal alone does not open the
    // dialog: `enabled` must also be true.
    const { bloc, dialogs } = setUp({ permission: [false] });
    await bloc.setNotificationsStatus(false);
    expect(dialogs.notificationPermission).not.toHaveBeenCalled();
  });

  it('a failed sign-out keeps the user signed in and says why', async () => {
    const { bloc, users, navigation, scaffold } = setUp();
    users.logout.mockRejectedValueOnce(new Error('POST /api/logout request failed: offline'));
    await bloc.logOut();
    expect(navigation.navigateToByReplaceAll).not.toHaveBeenCalled();
    expect(scaffold.setToast).toHaveBeenCalledWith('POST /api/logout request failed: offline', {
      isError: true,
    });
  });

  it('deletes in two steps: code dialog, wrong code, then sign-out even when it fails', async () => {
    const { bloc, users, dialogs, calls } = setUp({ deleteReplies: ['100', '102', '101'] });
    // Replaces the fake's recording version for one call, which is why "logout" is missing from
    // the `calls` checked at the end.
    users.logout.mockRejectedValueOnce(new Error('401'));
    expect(await bloc.deleteAccount()).toBe('codeSent');
    expect(users.deleteAccount).toHaveBeenLastCalledWith(undefined);
    // The callback the bloc handed to the dialog; it runs `deleteAccount` again with the typed
    // code.
    const submit = dialogs.confirmationCode.mock.calls[0]![0];
    // A wrong code is told by the same dialog: no other opens.
    expect(await submit('000000')).toBe('wrongCode');
    expect(await submit('123456')).toBe('deleted');
    expect(dialogs.confirmationCode).toHaveBeenCalledTimes(1);
    expect(users.deleteAccount.mock.calls.map(([code]) => code)).toEqual([
      undefined,
      '000000',
      '123456',
    ]);
    // The failed sign-out request is only reported, and the local clean-up still runs in full,
    // ending at the sign-in route.
    expect(calls).toEqual(['invalidate', 'lockWallet', 'preferences', 'closeAll', '/login']);
  });

  it('a failed deletion shows the error; one request at a time', async () => {
    let finish!: (code: string) => void;
    const { bloc, users, dialogs } = setUp();
    // The promise executor runs synchronously inside the first `deleteAccount()`, so `finish` is
    // assigned before it is used, and the request stays open until then.
    users.deleteAccount.mockImplementationOnce(() => new Promise((done) => (finish = done)));
    const first = bloc.deleteAccount();
    // Returns at once without a request, because the first one is still pending.
    await bloc.deleteAccount();
    finish('100');
    await first;
    expect(users.deleteAccount).toHaveBeenCalledTimes(1);
    users.deleteAccount.mockRejectedValueOnce(
      new BackendException('103', 'You still have assets inside your in app wallet.', '', '/x'),
    );
    await bloc.deleteAccount();
    expect(dialogs.error).toHaveBeenCalledWith('You still have assets inside your in app wallet.');
    // The one dialog belongs to the first request, answered with "100"; the failed one adds none.
    expect(dialogs.confirmationCode).toHaveBeenCalledTimes(1);
  });

  it('a lost reply is told as an error toast and the profile is read again', async () => {
    const { bloc, users, dialogs, scaffold } = setUp();
    users.deleteAccount.mockRejectedValueOnce(new ConnectionLostException('api/user/remove'));
    await bloc.deleteAccount('123456');
    expect(scaffold.setToast).toHaveBeenCalledWith(CONNECTION_LOST_MESSAGE, { isError: true });
    expect(dialogs.error).not.toHaveBeenCalled();
    expect(users.getUserInfo).toHaveBeenCalled();
    // The state starts out loading, so false here means the reload ran to its end.
    expect(bloc.state.isLoading).toBe(false);
  });
});
