import type { DeviceInfo } from '../../../../domain/models/device_info';
import type { PreferenceProvider } from '../../../../domain/providers/preference_provider';
import type { DeviceRepository } from '../../../../domain/repositories/device_repository';
import type { TranslationsRepository } from '../../../../domain/repositories/translations_repository';
import type { UserRepository } from '../../../../domain/repositories/user_repository';
import type { WalletRepository } from '../../../../domain/repositories/wallet_repository';
import type { GetWalletPasscodeUC } from '../../../../domain/use_cases/get_wallet_passcode_uc';
import type { UpdateDeviceUC } from '../../../../domain/use_cases/update_device_uc';
import type { AppLifecycleState } from '../../../../platform/app_state/app_state';
import type { ImageSource } from '../../../../platform/image_picker/image_picker';
import {
  backendFailureCode,
  failureText,
  handleConnectionLost,
} from '../../../common/extensions/failure_text';
import { PrimaryScaffoldChild } from '../../../common/primary_scaffold/bloc/primary_scaffold_child';
import { ProfileScreenData } from '../data/profile_screen_data';
import type { ProfileFacilities } from '../profile_facilities';

/** The dialogs the profile's operations open themselves; the views draw them. */
export interface ProfileDialogs {
  /** The notification-permission dialog; true when the user chose "Go to settings". */
  notificationPermission(): Promise<boolean>;
  /** The error dialog with a message as given; settles when closed. */
  error(message: string): Promise<void>;
  /**
   * "Delete account" in it awaits `submit` with the typed code and stays open;
   * a wrong code is told in the same dialog.
   */
  confirmationCode(submit: (code: string) => Promise<DeleteOutcome>): void;
  /** Takes every dialog down once the user is signed out. */
  closeAll(): void;
}

/** How an account-removal step ended. */
export type DeleteOutcome = 'codeSent' | 'wrongCode' | 'deleted' | 'nothing';

export interface ProfileServices {
  userRepository: Pick<
    UserRepository,
    'getUserInfo' | 'invalidateCache' | 'updateUser' | 'deleteAvatar' | 'logout' | 'deleteAccount'
  >;
  translations: Pick<TranslationsRepository, 'getText' | 'loadSupportedLanguages'>;
  deviceRepository: Pick<DeviceRepository, 'areNotificationsEnabled'>;
  updateDeviceUC: Pick<UpdateDeviceUC, 'execute'>;
  walletRepository: Pick<WalletRepository, 'lockWallet' | 'getWallet'>;
  getWalletPasscodeUC: Pick<GetWalletPasscodeUC, 'execute'>;
  preferenceProvider: Pick<PreferenceProvider, 'logOut'>;
  navigation: { navigateToByReplaceAll(routeName: string): Promise<unknown> };
  deviceInfo: () => Promise<DeviceInfo>;
  facilities: ProfileFacilities;
  dialogs: ProfileDialogs;
  reportError: (error: unknown) => void;
}

const WHOLE = /^[+-]?\d+$/;

/** Reply codes of the account removal. */
const CODE_SENT = '100';
const DELETED = '101';
const WRONG_CODE = '102';

/** The profile: the user, the settings, the picture, sign-out and account deletion. */
export class ProfileScreenBloc extends PrimaryScaffoldChild<ProfileScreenData> {
  readonly minWeight = 30;
  readonly maxWeight = 125;
  readonly nameCharsCount = 5;
  /** The most the name field takes, as many as the backend keeps. */
  readonly nameMaxChars = 40;
  retryNotificationsOnResume = false;

  private stopObserving: (() => void) | undefined;
  private readonly stopNameListener: () => void;
  private deleting = false;
  private signingOut = false;

  constructor(private readonly services: ProfileServices) {
    super(new ProfileScreenData());
    this.stopNameListener = this.state.nameTextEditingController.addListener(() =>
      this.nameChanged(),
    );
  }

  private get getText() {
    const translations = this.services.translations;
    return translations.getText.bind(translations);
  }

  async loadData({ clearCache = false }: { clearCache?: boolean } = {}): Promise<void> {
    const { userRepository, deviceRepository, translations, facilities } = this.services;
    this.stopObserving ??= facilities.lifecycle.subscribe(
      (state) => void this.didChangeAppLifecycleState(state).catch(this.services.reportError),
    );
    this.emit(this.state.copyWith({ isLoading: true }));
    if (clearCache) userRepository.invalidateCache();
    const device = await this.services.deviceInfo();
    const user = await userRepository.getUserInfo();
    // The app bar's balances and picture follow from this one read of the user.
    this.updateBalances(user);
    this.updateAvatar(user);
    const notificationsEnabled = await deviceRepository.areNotificationsEnabled();
    const supportedLanguages = await translations.loadSupportedLanguages();
    const weight = user.weight;
    this.state.weightTextEditingController.text =
      weight !== undefined && Number.isFinite(weight) ? String(Math.trunc(weight)) : '';
    this.state.nameTextEditingController.text = user.name ?? '';
    this.emit(
      this.state.copyWith({
        isLoading: false,
        user,
        versionNumber: device.appVersion,
        notificationsEnabled,
        supportedLanguages,
      }),
    );
  }

  refreshData(): Promise<void> {
    return this.loadData({ clearCache: true });
  }

  /**
   * A load that failed ends the busy look with an error toast, so the screen
   * is never left under its overlay; pulling down tries again.
   */
  loadFailed(error: unknown): void {
    this.emit(this.state.copyWith({ isLoading: false }));
    void this.primaryScaffold.setToast(failureText(error), { isError: true });
  }

  nameChanged(): void {
    this.emit(this.state.copyWith({ nameValidationErrorFromBackend: '' }));
  }

  validateName(value: string | undefined): string | undefined {
    const fromBackend = this.state.nameValidationErrorFromBackend;
    if (fromBackend) return this.getText(fromBackend);
    if (value !== undefined && value.length >= this.nameCharsCount) return undefined;
    return this.getText('Name must be at least {nameCharsCount} chars', {
      nameCharsCount: this.nameCharsCount,
    });
  }

  async saveName(): Promise<boolean> {
    if (this.state.nameValidationErrorFromBackend) return false;
    const name = this.state.nameTextEditingController.text;
    // Nothing unchecked goes out, whoever calls.
    if (this.validateName(name) !== undefined) return false;
    try {
      await this.services.userRepository.updateUser({ name });
    } catch (error) {
      if (backendFailureCode(error) !== undefined) {
        this.emit(this.state.copyWith({ nameValidationErrorFromBackend: failureText(error) }));
      } else {
        void this.primaryScaffold.setToast(failureText(error), { isError: true });
      }
      return false;
    }
    await this.loadData({ clearCache: true });
    return true;
  }

  /** For the wallet row's check: whether the user has a wallet, under the overlay. */
  async walletExists(): Promise<boolean> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      return (await this.services.walletRepository.getWallet()) !== null;
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  async walletPasscodeExists(): Promise<boolean> {
    return (await this.services.getWalletPasscodeUC.execute()) !== null;
  }

  validateWeight(value: string | undefined): string | undefined {
    const text = value?.trim() ?? '';
    // Only whole kilograms are kept: a fraction is told, not dropped unsaid.
    if (!WHOLE.test(text)) return this.getText('Please enter correct value');
    // A number too long to hold reads as infinite: out of range, not unreadable.
    const number = Number(text);
    if (!(number >= this.minWeight && number <= this.maxWeight)) {
      return this.getText('Please enter value between {minWeight} and {maxWeight} kg', {
        minWeight: this.minWeight,
        maxWeight: this.maxWeight,
      });
    }
    return undefined;
  }

  async saveWeight(): Promise<void> {
    const text = this.state.weightTextEditingController.text.trim();
    if (this.validateWeight(text) !== undefined) return;
    const weight = Number(text);
    try {
      await this.services.userRepository.updateUser({ weight });
    } catch (error) {
      void this.primaryScaffold.setToast(failureText(error), { isError: true });
      return;
    }
    await this.loadData();
  }

  selectProfilePictureFromCamera(): Promise<void> {
    return this.selectAvatar('camera');
  }

  selectProfilePictureFromGallery(): Promise<void> {
    return this.selectAvatar('gallery');
  }

  private async selectAvatar(source: ImageSource): Promise<void> {
    const { imagePicker, imageFixer } = this.services.facilities;
    let picked;
    try {
      picked = await imagePicker.pick(source);
    } catch (error) {
      void this.primaryScaffold.setToast(failureText(error), { isError: true });
      return;
    }
    if (!picked) return;
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      // Reading and fixing fail like the upload does: a toast, and nothing changes.
      const avatar = await imageFixer.uprightBase64(picked.uri);
      await this.services.userRepository.updateUser({ avatar });
      await this.loadData({ clearCache: true });
    } catch (error) {
      void this.primaryScaffold.setToast(failureText(error), { isError: true });
    }
    this.emit(this.state.copyWith({ isLoading: false }));
  }

  async deleteAvatar(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      await this.services.userRepository.deleteAvatar();
    } catch (error) {
      void this.primaryScaffold.setToast(failureText(error), { isError: true });
    }
    this.emit(this.state.copyWith({ isLoading: false }));
    await this.loadData({ clearCache: true });
  }

  async setNotificationsStatus(enabled: boolean): Promise<void> {
    const result = await this.services.updateDeviceUC.execute(enabled);
    if (enabled && !result) {
      if (await this.services.dialogs.notificationPermission()) {
        this.retryNotificationsOnResume = true;
        await this.services.facilities.openAppSettings();
      }
    }
    if (result) this.emit(this.state.copyWith({ notificationsEnabled: enabled }));
  }

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state !== 'active' || !this.retryNotificationsOnResume) return;
    try {
      if (await this.services.updateDeviceUC.execute(true)) {
        this.emit(this.state.copyWith({ notificationsEnabled: true }));
      }
    } finally {
      this.retryNotificationsOnResume = false;
    }
  }

  /** Signs out; when the backend refuses, the user stays signed in and sees why. */
  async logOut(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      await this.services.userRepository.logout();
    } catch (error) {
      void this.primaryScaffold.setToast(failureText(error), { isError: true });
      return;
    } finally {
      this.signingOut = false;
    }
    await this.signOutHere();
  }

  /** Forgets the user on this device and shows the sign-in. */
  private async signOutHere(): Promise<void> {
    const { userRepository, walletRepository, preferenceProvider, navigation, dialogs } =
      this.services;
    userRepository.invalidateCache();
    walletRepository.lockWallet();
    try {
      await preferenceProvider.logOut();
    } catch (error) {
      this.services.reportError(error);
    }
    dialogs.closeAll();
    navigation.navigateToByReplaceAll('/login').catch(this.services.reportError);
  }

  /**
   * Deletes the account in two steps: without a code the backend e-mails one,
   * with it the account goes. One request at a time.
   */
  async deleteAccount(confirmationCode?: string): Promise<DeleteOutcome> {
    if (this.deleting) return 'nothing';
    this.deleting = true;
    let code = '';
    try {
      try {
        code = await this.services.userRepository.deleteAccount(confirmationCode);
      } catch (error) {
        const lost = await handleConnectionLost(error, {
          showError: (message) => void this.primaryScaffold.setToast(message, { isError: true }),
          // A removed account ends in the sign-in; one still there shows as it is.
          reload: () => this.loadData({ clearCache: true }),
          reportError: this.services.reportError,
        });
        if (!lost) await this.services.dialogs.error(failureText(error));
      }
    } finally {
      this.deleting = false;
    }
    if (code === CODE_SENT && confirmationCode === undefined) {
      this.services.dialogs.confirmationCode((typed) => this.deleteAccount(typed));
      return 'codeSent';
    }
    if (code === DELETED) {
      // The account is gone: its tokens and passcode must not stay, whatever
      // the sign-out request answers.
      try {
        await this.services.userRepository.logout();
      } catch (error) {
        this.services.reportError(error);
      }
      await this.signOutHere();
      return 'deleted';
    }
    return code === WRONG_CODE ? 'wrongCode' : 'nothing';
  }

  override close(): void {
    this.stopObserving?.();
    this.stopObserving = undefined;
    this.stopNameListener();
    super.close();
  }
}
