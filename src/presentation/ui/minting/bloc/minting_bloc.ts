import { ShoeMintStatus } from '../../../../domain/models/shoe_mint_status';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import type { ShoesRarity } from '../../../../domain/models/shoes_rarity';
import type { InventoryRepository } from '../../../../domain/repositories/inventory_repository';
import type { UserRepository } from '../../../../domain/repositories/user_repository';
import { Bloc } from '../../../common/bloc/bloc';
import { handleConnectionLost } from '../../../common/extensions/failure_text';
import { MintingData } from '../data/minting_data';

export const MEASURE_DELAY_MS = 50;
export const DARKENING_MS = 100;
export const SECOND_PART_MS = 1500;
export const MINT_FAILED = 'Something wrong happened';

/** The handle through which the holder measures a view that the screen lays out. */
export interface WidgetKey {
  /** The view's upper edge on screen, or undefined when no view carries the key. */
  measureTop(): Promise<number | undefined>;
}

export interface MintingBlocEnvironment {
  /** Shows an English text as an error toast. */
  showErrorToast(message: string): void;
  reportError(error: unknown): void;
}

const sameKind = (a: ShoesItem, b: ShoesItem) =>
  a.type === b.type && a.rarity === b.rarity && a.tier === b.tier;

/** A shoe that the list shows but that cannot be picked. */
export const isLockedForMinting = (shoe: ShoesItem) =>
  shoe.isActive || shoe.mintStatus === ShoeMintStatus.pending;

/** Minting: the shoes on offer, the two picks and the phases of the animation. */
export class MintingBloc extends Bloc<MintingData> {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly inventoryRepository: Pick<
      InventoryRepository,
      'combineShoes' | 'getInventory'
    >,
    private readonly userRepository: Pick<UserRepository, 'getUserInfo'>,
    private readonly env: MintingBlocEnvironment,
  ) {
    super(new MintingData());
  }

  /** Stores the shoes and the active shoe, then offers the common ones. */
  async addShoes(items: readonly ShoesItem[]): Promise<void> {
    let user;
    try {
      user = await this.userRepository.getUserInfo();
    } catch (error) {
      // Without the user the active shoe is unknown, so nothing is offered.
      this.env.reportError(error);
      if (!this.isClosed) this.env.showErrorToast(MINT_FAILED);
      return;
    }
    this.emit(this.state.copyWith({ items: [...items], usersShoe: user.activeShoe ?? null }));
    this.emit(this.state.copyWith({ filteredShoes: this.filterShoes(this.state.currentTab) }));
  }

  /** The shoes of that rarity that may be offered: no demo shoe and not the active one. */
  filterShoes(rarity: ShoesRarity): ShoesItem[] {
    const active = this.state.usersShoe;
    return this.state.items.filter(
      (shoe) => shoe.isDemo !== true && shoe.rarity === rarity && shoe.id !== active?.id,
    );
  }

  switchTab(key: WidgetKey, rarity: ShoesRarity): void {
    if (rarity === this.state.currentTab || this.state.darkeningStarted) return;
    const filteredShoes = this.filterShoes(rarity);
    void this.getWidgetInfo(key, { changeOffset: true });
    this.emit(
      this.state.copyWith({
        currentTab: rarity,
        index: rarity.index,
        filteredShoes,
        selectedShoes: [],
      }),
    );
  }

  /** Measures the sphere placeholder 50 ms from now, unless it is measured and no change is asked. */
  async getWidgetInfo(key: WidgetKey, options: { changeOffset?: boolean } = {}): Promise<void> {
    if (this.state.sphereTopOffset !== undefined && options.changeOffset !== true) return;
    await this.delay(MEASURE_DELAY_MS);
    const top = await key.measureTop();
    if (top !== undefined && Number.isFinite(top)) {
      this.emit(this.state.copyWith({ sphereTopOffset: top }));
    }
  }

  /** Picks or unpicks; after a pick the list offers only shoes that can be minted with it. */
  selectShoe(shoe: ShoesItem): void {
    const { selectedShoes, filteredShoes, darkeningStarted } = this.state;
    if (darkeningStarted) return;
    let picks: ShoesItem[];
    if (selectedShoes.includes(shoe)) {
      picks = selectedShoes.filter((s) => s !== shoe);
    } else {
      // Only what the list offers and lets be picked.
      if (!filteredShoes.includes(shoe) || isLockedForMinting(shoe)) return;
      picks = [...(selectedShoes.length >= 2 ? selectedShoes.slice(1) : selectedShoes), shoe];
    }
    const offered =
      picks.length > 0
        ? filteredShoes.filter((s) => sameKind(s, shoe))
        : this.filterShoes(this.state.currentTab);
    this.emit(this.state.copyWith({ selectedShoes: picks, filteredShoes: offered }));
  }

  /**
   * With two shoes picked: darkens, sends the combine request, turns teal and
   * shows the new shoe. A failed request goes back to choosing with the picks kept.
   */
  async startMint(): Promise<void> {
    const { selectedShoes, currentTab, darkeningStarted } = this.state;
    if (selectedShoes.length !== 2 || darkeningStarted) return;
    this.emit(this.state.copyWith({ darkeningStarted: true }));
    await this.delay(DARKENING_MS);
    this.emit(this.state.copyWith({ mintingStarted: true }));
    let minted: ShoesItem;
    try {
      minted = await this.inventoryRepository.combineShoes(selectedShoes, currentTab);
    } catch (error) {
      if (this.isClosed) {
        this.env.reportError(error);
        return;
      }
      this.emit(this.state.copyWith({ darkeningStarted: false, mintingStarted: false }));
      const lost = await handleConnectionLost(error, {
        showError: (message) => this.env.showErrorToast(message),
        // The backend may have minted: the list shows the shoes it now holds, none picked.
        reload: async () => {
          const inventory = await this.inventoryRepository.getInventory();
          if (this.isClosed) return;
          this.emit(this.state.copyWith({ selectedShoes: [] }));
          await this.addShoes(inventory.shoes ?? []);
        },
        reportError: (e) => this.env.reportError(e),
      });
      if (lost) return;
      this.env.reportError(error);
      this.env.showErrorToast(MINT_FAILED);
      return;
    }
    this.emit(this.state.copyWith({ mintingSecondPartStarted: true }));
    await this.delay(SECOND_PART_MS);
    this.emit(this.state.copyWith({ mintingEnded: true, mintedItem: minted }));
  }

  override close(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.close();
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }
}
