/*
 * Stores the app's small persistent values in two places: the session tokens and the wallet
 * passcode go to the secure store, while the e-mail address, the test-build flag and the purchase
 * list go to the plain store. Purchase operations work on one JSON text, so they run one after
 * another in a queue kept per store object. Log-out joins the same queue before it clears the
 * plain store. The server address is derived from the platform flavour and the test-build flag.
 */
import { IapPurchase } from '../../domain/models/iap_purchase';
import type { PreferenceProvider } from '../../domain/providers/preference_provider';
import type { CrashReporter } from '../../platform/crash_report/crash_report';
import { DEVICE_ID_KEY, type DeviceInformation } from '../../platform/device_info/device_info';
import type { PlatformFlavour } from '../../platform/flavour/flavour';
import type { KeyValueStore } from '../../platform/key_value_store/key_value_store';
import type { SecureStore } from '../../platform/secure_store/secure_store';
import { buildSettings, type BuildSettings } from '../../utils/build_settings';

export const PreferenceKeys = {
  token: 'token',
  refreshToken: 'refreshToken',
  email: 'email',
  walletPasscode: 'walletPasscode',
  isTestflight: 'isTestflight',
  iapPurchases: 'iapPurchases',
  selectedLocale: 'SELECTED_LOCALE',
} as const;

export interface PreferenceProviderDeps {
  /** Opens the plain store; called once, on first use. */
  openPlainStore: () => KeyValueStore;
  secureStore: SecureStore;
  deviceInformation: DeviceInformation;
  crashReporter: CrashReporter;
  flavour: () => PlatformFlavour;
  settings?: Pick<BuildSettings, 'productionHost' | 'developmentHost'>;
}

// Every change of the purchase list, from any provider object, waits for the
// one before it on the same store, so overlapping changes never lose an entry.
const purchaseQueues = new WeakMap<KeyValueStore, Promise<unknown>>();

/**
 * The caller receives the work's own result or rejection, while the map keeps a promise that
 * cannot reject, so one failed change neither blocks nor fails those after it. With no entry yet,
 * the work still starts asynchronously, behind a resolved promise.
 */
function enqueue<T>(store: KeyValueStore, work: () => Promise<T>): Promise<T> {
  const previous = purchaseQueues.get(store) ?? Promise.resolve();
  const next = previous.then(work, work);
  purchaseQueues.set(
    store,
    next.catch(() => undefined),
  );
  return next;
}

/**
 * Malformed JSON or a non-array throws here, which stops addPurchase and removePurchase before
 * their write and leaves the stored text as it was.
 */
function decodePurchases(text: string): IapPurchase[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new TypeError('iapPurchases: expected a JSON array');
  return decoded.map((entry) => IapPurchase.fromJson(entry));
}

function encodePurchases(purchases: IapPurchase[]): string {
  return JSON.stringify(purchases.map((p) => p.toJson()));
}

export class PreferenceProviderImpl implements PreferenceProvider {
  private plainStore: KeyValueStore | undefined;

  constructor(private readonly deps: PreferenceProviderDeps) {}

  private get plain(): KeyValueStore {
    this.plainStore ??= this.deps.openPlainStore();
    return this.plainStore;
  }

  private get secure(): SecureStore {
    return this.deps.secureStore;
  }

  async getToken(): Promise<string> {
    return (await this.secure.get(PreferenceKeys.token)) ?? '';
  }

  setToken(token: string): Promise<void> {
    return this.secure.set(PreferenceKeys.token, token);
  }

  setRefreshToken(refreshToken: string): Promise<void> {
    return this.secure.set(PreferenceKeys.refreshToken, refreshToken);
  }

  async getEmail(): Promise<string> {
    return (await this.plain.get(PreferenceKeys.email)) ?? '';
  }

  setEmail(email: string): Promise<void> {
    return this.plain.set(PreferenceKeys.email, email);
  }

  async getPasscode(): Promise<string> {
    return (await this.secure.get(PreferenceKeys.walletPasscode)) ?? '';
  }

  setPasscode(passcode: string): Promise<void> {
    return this.secure.set(PreferenceKeys.walletPasscode, passcode);
  }

  async getIsTestflight(): Promise<boolean> {
    const stored = await this.plain.get(PreferenceKeys.isTestflight);
    // A stored flag wins over the device's answer, even when it is 'false'; null means nothing is
    // stored.
    if (stored !== null) return stored === 'true';
    try {
      // Awaited inside the try so that a rejection lands in the catch below. The answer is not
      // stored, so the device is asked again next time.
      return await this.deps.deviceInformation.isTestBuild();
    } catch (error) {
      await this.deps.crashReporter.captureException(error);
      return false;
    }
  }

  setIsTestflight(value: boolean): Promise<void> {
    return this.plain.set(PreferenceKeys.isTestflight, value ? 'true' : 'false');
  }

  async getServerUrl(): Promise<string> {
    const settings = this.deps.settings ?? buildSettings;
    // Android returns before the flag is read; elsewhere a stored 'true' selects developmentHost.
    if (this.deps.flavour() === 'android') return settings.productionHost;
    return (await this.getIsTestflight()) ? settings.developmentHost : settings.productionHost;
  }

  getPurchases(): Promise<IapPurchase[]> {
    const store = this.plain;
    // Reading through the queue makes the list include changes requested earlier, even ones nobody
    // awaited.
    return enqueue(store, async () => {
      const text = await store.get(PreferenceKeys.iapPurchases);
      return text === null ? [] : decodePurchases(text);
    });
  }

  addPurchase(purchase: IapPurchase): Promise<void> {
    const store = this.plain;
    return enqueue(store, async () => {
      const text = await store.get(PreferenceKeys.iapPurchases);
      const purchases = text === null ? [] : decodePurchases(text);
      // Appends without looking for duplicates: adding the same purchase twice stores two entries,
      // and removePurchase drops both by their id.
      await store.set(PreferenceKeys.iapPurchases, encodePurchases([...purchases, purchase]));
    });
  }

  removePurchase(purchaseId: string): Promise<void> {
    const store = this.plain;
    return enqueue(store, async () => {
      const text = await store.get(PreferenceKeys.iapPurchases);
      if (text === null) return;
      const kept = decodePurchases(text).filter((p) => p.purchaseId !== purchaseId);
      await store.set(PreferenceKeys.iapPurchases, encodePurchases(kept));
    });
  }

  async logOut(): Promise<void> {
    const store = this.plain;
    // Blanked ahead of the clearing, so that getToken gives '' even if a later step rejects.
    await this.secure.set(PreferenceKeys.token, '');
    await store.set(PreferenceKeys.email, '');
    await this.secure.set(PreferenceKeys.walletPasscode, '');
    // Queued so that the clearing cannot fall between the read and the write of a purchase change,
    // which would bring the old list back.
    await enqueue(store, async () => {
      // The id made for a device without one of its own belongs to the
      // device, not to the user: a new id would orphan a running activity.
      const deviceId = await store.get(DEVICE_ID_KEY);
      await store.clear();
      if (deviceId !== null) await store.set(DEVICE_ID_KEY, deviceId);
    });
    await this.secure.clear();
  }
}
