import type { PlatformFlavour } from '../../../domain/providers/platform_flavour';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import type { GetConfigsUC } from '../../../domain/use_cases/get_configs_uc';
import { failureText, handleConnectionLost } from '../../common/extensions/failure_text';
import { PrimaryScaffoldChild } from '../../common/primary_scaffold/bloc/primary_scaffold_child';
import { MainScreenData } from './main_screen_data';

type Users = Pick<UserRepository, 'getUserInfo' | 'invalidateCache' | 'buyLootBox' | 'openLootBox'>;

/** The home tab: user, water, active shoe and loot boxes. */
export class MainScreenBloc extends PrimaryScaffoldChild<MainScreenData> {
  /** Boxes whose opening (and the reload after it) is under way. */
  private readonly opening = new Set<number>();

  constructor(
    private readonly userRepository: Users,
    private readonly getConfigsUC: Pick<GetConfigsUC, 'execute'>,
    /** The crash-report service. */
    private readonly reportError: (error: unknown) => void = () => {},
  ) {
    super(new MainScreenData());
  }

  /** Loads the user and the configuration; a failure switches the overlay off and goes to the caller. */
  async loadData(): Promise<void> {
    this.setIsLoading(true);
    let user;
    let configs;
    try {
      user = await this.userRepository.getUserInfo();
      configs = await this.getConfigsUC.execute();
    } catch (error) {
      this.setIsLoading(false);
      throw error;
    }
    this.updateBalances(user);
    this.updateAvatar(user);
    this.emit(
      this.state.copyWith({
        isLoadingData: false,
        currentWaterLevel: user.currentWaterLevel,
        maxWaterLevel: user.maxWaterLevel,
        user,
        activeShoe: user.activeShoe,
        lootBoxPrice: configs.lootBoxPrice,
      }),
    );
    this.setIsLoading(false);
  }

  /** Whether the balance in the price's currency covers the loot-box price. */
  checkLootBoxPrice(flavour: PlatformFlavour): boolean {
    const { user, lootBoxPrice } = this.state;
    if (!user || !lootBoxPrice) return false;
    const held = user.balances.amountOf(lootBoxPrice.getCurrency(flavour));
    return held !== undefined && lootBoxPrice.getAmount(flavour) <= held;
  }

  /**
   * Buys a box; a failure is shown by `showError`, a lost reply as an error
   * toast; the data is reloaded either way.
   */
  async buyLootBox(showError: (message: string) => Promise<void>): Promise<void> {
    try {
      await this.userRepository.buyLootBox();
    } catch (error) {
      if (await this.connectionLost(error)) return;
      await showError(failureText(error));
    }
    await this.reload();
  }

  /** Opens a box and shows its reward; a failed opening shows nothing. */
  async openLootBox(id: number): Promise<void> {
    // The box stays in the row until the reload; another tap must not open it again.
    if (this.opening.has(id)) return;
    this.opening.add(id);
    try {
      let item;
      try {
        item = await this.userRepository.openLootBox(id);
      } catch (error) {
        // Whether a box may be opened is the backend's call; a lost reply may have opened it.
        await this.connectionLost(error);
        return;
      }
      this.primaryScaffold.openedLootBoxItem(item);
      this.emit(this.state.copyWith({ openedLootBox: item }));
      await this.reload();
    } finally {
      this.opening.delete(id);
    }
  }

  private async reload(): Promise<void> {
    this.userRepository.invalidateCache();
    await this.loadData();
  }

  /** A lost reply is told as an error toast and the home data is read again. */
  private connectionLost(error: unknown): Promise<boolean> {
    return handleConnectionLost(error, {
      showError: (message) => void this.primaryScaffold.setToast(message, { isError: true }),
      reload: () => this.reload(),
      reportError: (e) => this.reportError(e),
    });
  }
}
