import type { InventoryItem } from '../../../../domain/models/inventory_item';
import type { InventoryRepository } from '../../../../domain/repositories/inventory_repository';
import type { UserRepository } from '../../../../domain/repositories/user_repository';
import { PrimaryScaffoldChild } from '../../../common/primary_scaffold/bloc/primary_scaffold_child';
import { InventoryData } from '../data/inventory_data';

export interface InventoryBlocOptions {
  /** Where a failed load goes once the overlay is off (the crash report in the app). */
  reportError?: (error: unknown) => void;
}

export const INVENTORY_LOAD_FAILED = 'Something wrong happened';

/** The inventory tab: loads the inventory and the user and keeps the shoes, socks and water. */
export class InventoryBloc extends PrimaryScaffoldChild<InventoryData> {
  constructor(
    private readonly inventoryRepository: Pick<InventoryRepository, 'getInventory'>,
    private readonly userRepository: Pick<UserRepository, 'getUserInfo'>,
    private readonly options: InventoryBlocOptions = {},
  ) {
    super(new InventoryData());
  }

  /** Loads and publishes; a failure turns the overlay off, keeps the lists shown and goes to the caller. */
  async getData(): Promise<void> {
    this.setIsLoading(true);
    try {
      const inventory = await this.inventoryRepository.getInventory();
      const user = await this.userRepository.getUserInfo();
      this.emit(this.state.copyWith({ user }));
      this.sortListByItemType(inventory);
    } finally {
      this.setIsLoading(false);
    }
  }

  /**
   * `getData` for callers that do not wait on it (page creation, pull-to-refresh,
   * the return from the shoe detail): a failure is reported and told in a toast.
   */
  async refresh(): Promise<void> {
    // The tab may be gone by the time the shoe detail closes.
    if (this.isClosed) return;
    try {
      await this.getData();
    } catch (error) {
      this.options.reportError?.(error);
      if (!this.isClosed)
        void this.primaryScaffold.setToast(INVENTORY_LOAD_FAILED, { isError: true });
    }
  }

  /** Publishes new lists copied from the inventory, an absent one empty, with the inventory itself. */
  sortListByItemType(inventory: InventoryItem): void {
    this.emit(
      this.state.copyWith({
        inventoryItem: inventory,
        shoesItems: [...(inventory.shoes ?? [])],
        socksItems: [...(inventory.socks ?? [])],
        waterItems: [...(inventory.water ?? [])],
      }),
    );
  }

  changeIndex(index: number): void {
    this.state.pageController.animateToPage(index);
    this.emit(this.state.copyWith({ index }));
  }
}
