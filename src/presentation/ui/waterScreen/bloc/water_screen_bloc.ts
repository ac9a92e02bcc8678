import type { User } from '../../../../domain/models/user';
import type { WaterItem } from '../../../../domain/models/water_item';
import type { InventoryRepository } from '../../../../domain/repositories/inventory_repository';
import type { MarketRepository } from '../../../../domain/repositories/market_repository';
import type { UserRepository } from '../../../../domain/repositories/user_repository';
import { handleConnectionLost } from '../../../common/extensions/failure_text';
import { PrimaryScaffoldChild } from '../../../common/primary_scaffold/bloc/primary_scaffold_child';
import { WaterScreenData } from '../data/water_screen_data';

export const REFILL_LIMIT_MESSAGE = 'You have reached the maximum water refill limit for the day';
export const LOAD_FAILED_MESSAGE = 'Something wrong happened';
export const TOAST_MS = 5000;

export type WaterUserRepository = Pick<UserRepository, 'getUserInfo' | 'invalidateCache'>;
export type WaterInventoryRepository = Pick<InventoryRepository, 'getInventory' | 'useInventory'>;
export type WaterMarketRepository = Pick<MarketRepository, 'getWaterItems' | 'buyItem'>;

/** The run's records as far as the water screen follows them. */
export interface RunWaterSource {
  readonly state: { readonly currentWater: number };
  subscribe(listener: (record: { readonly currentWater: number }) => void): () => void;
}

/** Called with the user's new water level in ml. */
export type WaterChanged = (ml: number) => void;

/** The water refill: the tank, the inventory's water by size, using and buying water. */
export class WaterScreenBloc extends PrimaryScaffoldChild<WaterScreenData> {
  private runSubscription: (() => void) | undefined;
  private onWaterChanged: WaterChanged | undefined;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private loads = 0;
  private using: Promise<void> | undefined;
  private buying: Promise<void> | undefined;

  constructor(
    private readonly userRepository: WaterUserRepository,
    private readonly inventoryRepository: WaterInventoryRepository,
    private readonly marketRepository: WaterMarketRepository,
    /** The crash-report service. */
    private readonly reportError: (error: unknown) => void = () => {},
  ) {
    super(new WaterScreenData());
  }

  /** Keeps the water-changed action and, in a run, follows the run's water level. */
  loadParams(onWaterChanged?: WaterChanged, run?: RunWaterSource): void {
    this.onWaterChanged = onWaterChanged;
    this.runSubscription?.();
    this.runSubscription = undefined;
    if (!run) return;
    this.runSubscription = run.subscribe((record) => {
      const level = record.currentWater;
      if (Number.isFinite(level) && level !== this.state.currentWaterLevel) {
        this.emit(this.state.copyWith({ currentWaterLevel: level }));
      }
    });
  }

  /**
   * Loads the user and the inventory. A failure turns the overlay off and shows
   * an error toast; it is not passed on. Of overlapping loads only the last one publishes.
   */
  async loadData(notify: boolean): Promise<void> {
    const load = ++this.loads;
    this.emit(this.state.copyWith({ isLoadingData: true }));
    try {
      this.userRepository.invalidateCache();
      const user = await this.userRepository.getUserInfo();
      if (load !== this.loads) return;
      if (notify) this.onWaterChanged?.(user.currentWaterLevel);
      this.updateBalances(user);
      const inventory = await this.inventoryRepository.getInventory();
      if (load !== this.loads) return;
      const water = inventory.water ?? [];
      const count = { 200: 0, 1000: 0, 2000: 0 } as Record<number, number>;
      for (const item of water) {
        const quantity = item.quantity ?? 0;
        if (item.capacity !== undefined && item.capacity in count && quantity > 0) {
          count[item.capacity]! += quantity;
        }
      }
      this.emit(
        this.state.copyWith({
          user,
          isLoadingData: false,
          currentWaterLevel: user.currentWaterLevel,
          maxWaterLevel: user.maxWaterLevel,
          water200Quantity: count[200],
          water1000Quantity: count[1000],
          water2000Quantity: count[2000],
          waterItems: water,
        }),
      );
      this.selectCapacity(this.state.selectedWaterCapacity);
    } catch (error) {
      if (load !== this.loads) return;
      this.reportError(error);
      this.emit(this.state.copyWith({ isLoadingData: false }));
      this.showToast(LOAD_FAILED_MESSAGE);
    }
  }

  selectCapacity(ml: number): void {
    this.emit(
      this.state.copyWith({
        selectedWaterCapacity: ml,
        selectedWaterQuantity: this.state.quantityOf(ml),
      }),
    );
  }

  /** Pours one item of the chosen size into the tank; a second call while one runs joins it. */
  useSelectedWater(): Promise<void> {
    this.using ??= this.pour().finally(() => (this.using = undefined));
    return this.using;
  }

  private async pour(): Promise<void> {
    const s = this.state;
    if (!(s.currentWaterLevel < s.maxWaterLevel)) return;
    const item = s.waterItems.find(
      (w) => w.capacity === s.selectedWaterCapacity && (w.quantity ?? 0) > 0,
    );
    if (!item) return;
    this.emit(this.state.copyWith({ isLoadingData: true }));
    try {
      await this.inventoryRepository.useInventory(item.id);
    } catch (error) {
      this.emit(this.state.copyWith({ isLoadingData: false }));
      if (await this.connectionLost(error)) return;
      this.reportError(error);
      this.showToast(REFILL_LIMIT_MESSAGE);
      return;
    }
    // Passes the new level to the run, when there is one.
    await this.loadData(true);
  }

  /** The market's water item of this size; none when the market has none. */
  async findWaterToBuy(ml: number): Promise<WaterItem | undefined> {
    this.emit(this.state.copyWith({ isLoadingData: true }));
    try {
      const items = await this.marketRepository.getWaterItems();
      return items.find((w) => w.capacity === ml);
    } finally {
      this.emit(this.state.copyWith({ isLoadingData: false }));
    }
  }

  /** The user's QEL balance covers `amount`. */
  checkBalance(amount: number): boolean {
    const qel = this.state.user?.balances.qel;
    return qel !== undefined && Number.isFinite(amount) && qel >= amount;
  }

  /** Buys one water item from the token balance; a second call while one runs joins it. */
  buyWater(id: number): Promise<void> {
    this.buying ??= this.buy(id).finally(() => (this.buying = undefined));
    return this.buying;
  }

  /** A failure other than a lost reply goes to the caller. */
  private async buy(id: number): Promise<void> {
    this.emit(this.state.copyWith({ isLoadingData: true }));
    try {
      await this.marketRepository.buyItem(id, 'water', null);
    } catch (error) {
      this.emit(this.state.copyWith({ isLoadingData: false }));
      if (await this.connectionLost(error)) return;
      throw error;
    }
    this.emit(this.state.copyWith({ isLoadingData: false }));
    await this.reload(false);
  }

  private async reload(notify: boolean): Promise<void> {
    this.userRepository.invalidateCache();
    this.loadUserInfo().catch(this.reportError);
    await this.loadData(notify);
  }

  /** A lost reply is told and the tank, the items and the balances are read again. */
  private connectionLost(error: unknown): Promise<boolean> {
    return handleConnectionLost(error, {
      showError: (message) => this.showToast(message),
      // The level passes to the run too: the water may have been poured.
      reload: () => this.reload(true),
      reportError: this.reportError,
    });
  }

  /** Shows an error toast for five seconds. */
  showToast(message: string): void {
    clearTimeout(this.toastTimer);
    this.emit(this.state.copyWith({ toastErrorMessage: message }));
    this.toastTimer = setTimeout(() => {
      this.emit(this.state.copyWith({ toastErrorMessage: '' }));
    }, TOAST_MS);
  }

  /** The user as last loaded. */
  get user(): User | undefined {
    return this.state.user;
  }

  override close(): void {
    this.runSubscription?.();
    this.runSubscription = undefined;
    clearTimeout(this.toastTimer);
    super.close();
  }
}
