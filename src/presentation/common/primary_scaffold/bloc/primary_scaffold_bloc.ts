import type { LootBoxItem } from '../../../../domain/models/loot_box_item';
import type { User } from '../../../../domain/models/user';
import type { UserRepository } from '../../../../domain/repositories/user_repository';
import type { CrashReporter } from '../../../../platform/crash_report/crash_report';
import { Bloc } from '../../bloc/bloc';
import { mainPageAt, type MainPages } from './main_pages';
import { PrimaryScaffoldState } from './primary_scaffold_state';

export const TOAST_DURATION_MS = 5000;

/** The backend call that tells whether the network is back. */
export interface ConnectionProbe {
  getConfigs(): Promise<unknown>;
}

/** A throwaway home holder, used only for what it calls back into the shared state. */
export interface HomeReload {
  loadData(): Promise<void>;
  close(): void;
}

/**
 * Lets a throwaway home holder load, then closes it. A failure to make it or
 * to load goes to `report`; nobody waits for the load.
 */
export function reloadHome(newHome: () => HomeReload, report: (error: unknown) => void): void {
  try {
    const home = newHome();
    home
      .loadData()
      .catch(report)
      .finally(() => home.close());
  } catch (error) {
    report(error);
  }
}

export interface PrimaryScaffoldDeps {
  /** Puts the lost-connection hook into the network layer's one slot. */
  installLostConnectionHook(hook: () => void): void;
  /** A new home holder from the injector. */
  newMainScreenBloc(): HomeReload;
  crashReporter: Pick<CrashReporter, 'captureException'>;
}

/** The state that every screen shares: tab, balances, avatar, loading, toast, connection, reward. */
export class PrimaryScaffoldBloc extends Bloc<PrimaryScaffoldState> {
  private readonly deps: PrimaryScaffoldDeps;

  constructor(
    private readonly userRepository: Pick<UserRepository, 'getUserInfo' | 'invalidateCache'>,
    private readonly serverApi: ConnectionProbe,
    deps: PrimaryScaffoldDeps,
  ) {
    super(new PrimaryScaffoldState());
    this.deps = deps;
    deps.installLostConnectionHook(() => this.onLostInternetFromApi());
  }

  private publish(changes: Parameters<PrimaryScaffoldState['copyWith']>[0]): void {
    this.emit(this.state.copyWith(changes));
  }

  private report(error: unknown): void {
    void this.deps.crashReporter.captureException(error);
  }

  /** Starts a user refresh that nobody waits for; its failure only reaches the crash report. */
  private refreshInBackground(): void {
    this.loadUserInfo().catch((error: unknown) => this.report(error));
  }

  getNavBarItem(page: MainPages): void {
    this.refreshInBackground();
    const currentPage = mainPageAt(page);
    this.publish({ currentPage, pageIndex: currentPage });
  }

  /** Refreshes the user, the balances and the avatar; a failed fetch publishes nothing. */
  async loadUserInfo(): Promise<void> {
    this.userRepository.invalidateCache();
    const user = await this.userRepository.getUserInfo();
    reloadHome(
      () => this.deps.newMainScreenBloc(),
      (error) => this.report(error),
    );
    this.publish({ balances: user.balances, avatar: user.avatar || '' });
  }

  /**
   * Another sign-in on this device: the tab frame opens on the home tab and
   * shows nothing of whoever was signed in before. The network's state stays.
   */
  forgetUser(): void {
    const { hasInternetConnection, internetDialogShown } = this.state;
    this.emit(new PrimaryScaffoldState({ hasInternetConnection, internetDialogShown }));
  }

  updateBalances(user: User): void {
    this.publish({ balances: user.balances });
  }

  updateAvatar(user: User): void {
    this.publish({ avatar: user.avatar || '' });
  }

  /** One flag, not a count. */
  setLoading(isLoading: boolean): void {
    this.publish({ isLoading });
  }

  /** Shows an English text as a toast for five seconds; it is looked up when drawn. */
  async setToast(message: string, options: { isError?: boolean } = {}): Promise<void> {
    this.refreshInBackground();
    this.publish({
      showToast: true,
      toastMessage: message,
      isErrorToast: options.isError ?? false,
    });
    await new Promise<void>((resolve) => setTimeout(resolve, TOAST_DURATION_MS));
    this.publish({ showToast: false });
  }

  isDialogShown(shown: boolean): void {
    this.publish({ internetDialogShown: shown });
  }

  openedLootBoxItem(item: LootBoxItem): void {
    this.publish({ lootBoxItem: item, showLootBoxDialog: true });
  }

  hideLootBoxDialog(): void {
    this.publish({ showLootBoxDialog: false });
  }

  /** The network layer found no network; called again on every retry. */
  onLostInternetFromApi(): void {
    if (this.state.hasInternetConnection === false) return; // a probe is already waiting
    this.publish({ hasInternetConnection: false });
    void this.probe();
  }

  private async probe(): Promise<void> {
    try {
      await this.serverApi.getConfigs();
    } catch {
      // A failure reply is still a reply: the network is back.
    }
    this.publish({ hasInternetConnection: true });
  }
}
