import { ShoeMintStatus } from '../../../domain/models/shoe_mint_status';
import type { ShoesItem } from '../../../domain/models/shoes_item';
import type { InventoryRepository } from '../../../domain/repositories/inventory_repository';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import { backendFailureCode, failureText } from '../../common/extensions/failure_text';
import { PrimaryScaffoldChild } from '../../common/primary_scaffold/bloc/primary_scaffold_child';
import { ActiveShoeSelectionData } from './active_shoe_selection_data';

export const TOAST_MS = 5000;
const STARTED_ACTIVITY = 'started_activity_exists';

export interface ActiveShoeNavigation {
  navigateTo(routeName: string): Promise<unknown>;
}

/** The choice of the shoe the user earns with. */
export class ActiveShoeSelectionBloc extends PrimaryScaffoldChild<ActiveShoeSelectionData> {
  private changing = false;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly userRepository: Pick<UserRepository, 'getUserInfo' | 'changeShoe'>,
    private readonly inventoryRepository: Pick<InventoryRepository, 'getInventory'>,
    private readonly navigation: ActiveShoeNavigation,
    private readonly reportError: (error: unknown) => void = () => {},
  ) {
    super(new ActiveShoeSelectionData({ isLoadingData: true }));
  }

  /** Loads the shoes and the user and opens the active shoe; a failure keeps the loading look. */
  async loadData(): Promise<void> {
    const inventory = await this.inventoryRepository.getInventory();
    const user = await this.userRepository.getUserInfo();
    const shoes = inventory.shoes ?? [];
    this.emit(
      this.state.copyWith({
        isLoadingData: false,
        user,
        inventoryShoes: shoes,
        selectedShoe: shoes.find((shoe) => shoe.isActive),
      }),
    );
  }

  /**
   * A load that failed shows why and leaves an empty list with "Cancel", so
   * the screen is never left under its overlay.
   */
  loadFailed(error: unknown): void {
    this.emit(this.state.copyWith({ isLoadingData: false, inventoryShoes: [] }));
    this.showToast(failureText(error));
  }

  selectShoe(shoe: ShoesItem): void {
    this.emit(this.state.copyWith({ selectedShoe: shoe }));
  }

  /** Whether "Select" may act: another shoe than the active one, not being minted. */
  canSelect(): boolean {
    const shoe = this.state.selectedShoe;
    return shoe !== undefined && !shoe.isActive && shoe.mintStatus !== ShoeMintStatus.pending;
  }

  /** Makes the opened shoe active and opens home; a second tap while it runs does nothing. */
  async updateSelectedShoe(): Promise<void> {
    const shoe = this.state.selectedShoe;
    if (!shoe || this.changing) return;
    this.changing = true;
    try {
      await this.userRepository.changeShoe(shoe.id);
    } catch (error) {
      this.showToast(
        backendFailureCode(error) === STARTED_ACTIVITY
          ? 'You may not change shoe during an activity'
          : 'Something wrong happened',
      );
      return;
    } finally {
      this.changing = false;
    }
    this.loadUserInfo().catch(this.reportError);
    // The push settles only when that home screen goes away: nobody waits for it.
    this.navigation.navigateTo('/').catch(this.reportError);
  }

  private showToast(message: string): void {
    clearTimeout(this.toastTimer);
    this.emit(this.state.copyWith({ toastErrorMessage: message }));
    this.toastTimer = setTimeout(
      () => this.emit(this.state.copyWith({ toastErrorMessage: '' })),
      TOAST_MS,
    );
  }

  override close(): void {
    clearTimeout(this.toastTimer);
    super.close();
  }
}
