import type { Configs } from '../../../../domain/models/configs';
import { ShoeMintStatus } from '../../../../domain/models/shoe_mint_status';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import type { SocksItem } from '../../../../domain/models/socks_item';
import type { InventoryRepository } from '../../../../domain/repositories/inventory_repository';
import type { MarketRepository } from '../../../../domain/repositories/market_repository';
import type { UserRepository } from '../../../../domain/repositories/user_repository';
import type { GetConfigsUC } from '../../../../domain/use_cases/get_configs_uc';
import { handleConnectionLost } from '../../../common/extensions/failure_text';
import { PrimaryScaffoldChild } from '../../../common/primary_scaffold/bloc/primary_scaffold_child';
import { BusyFlag } from './busy_flag';

export const TOAST_MS = 5000;
export const UNLOCK_FAILED =
  'Socks slot could not be unlocked at the moment, please try again later';
export const CHANGE_DURING_ACTIVITY = 'You may not change shoe during an activity';
export const SOMETHING_WRONG = 'Something wrong happened';

/** What the shoe detail's holder reaches besides the backend. */
export interface ShoesBlocEnvironment {
  /**
   * Shows the socks picker for the shoe over the current screen and settles
   * with the index of the picked sock in `socks` once it closes, or undefined.
   */
  pickSock(shoe: ShoesItem, socks: readonly SocksItem[]): Promise<number | undefined>;
  /** Closes the shoe detail. */
  goBack(): void;
  reportError(error: unknown): void;
  /** Whether a failure says that an activity is running. */
  isActivityAlreadyStarted(error: unknown): boolean;
}

type Slot = 1 | 2 | 3;
const SLOTS: readonly Slot[] = [1, 2, 3];

const sockIn = (shoe: ShoesItem, slot: Slot) =>
  slot === 1 ? shoe.socks1 : slot === 2 ? shoe.socks2 : shoe.socks3;

const isUnlocked = (shoe: ShoesItem, slot: Slot) =>
  slot === 1 ? shoe.isSocks1Unlocked : slot === 2 ? shoe.isSocks2Unlocked : shoe.isSocks3Unlocked;

const firstLocked = (shoe: ShoesItem): Slot | undefined =>
  SLOTS.find((slot) => !isUnlocked(shoe, slot));

/** The shoe with `sock` in `slot` (or that slot emptied), the other slots as they are. */
function withSlot(shoe: ShoesItem, slot: Slot, sock: SocksItem | undefined): ShoesItem {
  const slots = SLOTS.map((s) => (s === slot ? sock : sockIn(shoe, s)));
  return shoe
    .copyWithNullSock(slots[0], slots[1], slots[2])
    .copyWith({ toastErrorMessage: shoe.toastErrorMessage });
}

/** Whether the picker may pick `sock`: the shoe wears no sock of its attribute yet. */
export function canPickSock(shoe: ShoesItem, sock: SocksItem): boolean {
  return SLOTS.every((slot) => sockIn(shoe, slot)?.type !== sock.type);
}

/**
 * The shoe detail's holder: the shoe with its socks, the socks it can put on and
 * the slot prices. Every change is published as a new copy of the shoe.
 */
export class ShoesBloc extends PrimaryScaffoldChild<ShoesItem | undefined> {
  private configs: Configs | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** On while a request that a tap started runs; such taps act once until it ends. */
  readonly busy = new BusyFlag();

  constructor(
    private readonly inventoryRepository: Pick<
      InventoryRepository,
      'addSock' | 'removeSock' | 'getInventory'
    >,
    private readonly userRepository: Pick<
      UserRepository,
      'getUserInfo' | 'invalidateCache' | 'changeShoe'
    >,
    private readonly getConfigsUC: Pick<GetConfigsUC, 'execute'>,
    private readonly marketRepository: Pick<MarketRepository, 'unlockSocksSlot'>,
    private readonly env: ShoesBlocEnvironment,
  ) {
    super(undefined);
  }

  async loadData(shoe: ShoesItem | undefined, allSocks: readonly SocksItem[] | undefined) {
    this.emit(shoe?.copyWith({ allSocks: allSocks ?? null }));
    let configs: Configs;
    try {
      configs = await this.getConfigsUC.execute();
    } catch (error) {
      // Without the configuration locked slots stay "Locked".
      this.env.reportError(error);
      return;
    }
    const current = this.state;
    if (current) {
      this.emit(
        current.copyWith({ socksSlotUnlockPrice: this.getSocksSlotUnlockPrice(configs) ?? null }),
      );
    }
  }

  /** The price of the first locked slot; none for a demo shoe, one not minted, or no locked slot. */
  getSocksSlotUnlockPrice(configs: Configs): number | undefined {
    const shoe = this.state;
    if (!shoe || shoe.isDemo === true || shoe.mintStatus !== ShoeMintStatus.minted)
      return undefined;
    const prices = configs.socksUnlockPrices;
    switch (firstLocked(shoe)) {
      case 1:
        return prices.slot1;
      case 2:
        return prices.slot2;
      case 3:
        return prices.slot3;
      default:
        return undefined;
    }
  }

  /** Lets the user pick a sock and puts it into the first free slot; gives the picked index. */
  async addSock(): Promise<number | undefined> {
    const shoe = this.state;
    if (!shoe || this.busy.state) return undefined;
    const list = shoe.allSocks ?? [];
    const picked = await this.env.pickSock(shoe, list);
    const sock = picked === undefined ? undefined : list[picked];
    if (!sock || this.busy.state || this.isClosed) return picked;
    await this.whileBusy(async () => {
      let added: boolean;
      try {
        added = await this.inventoryRepository.addSock(shoe.id, sock.id);
      } catch (error) {
        if (await this.connectionLost(error)) return;
        this.env.reportError(error);
        this.showError(SOMETHING_WRONG);
        return;
      }
      // A refused sock (all slots taken) changes nothing.
      if (!added) return;
      const current = this.state ?? shoe;
      const left = (sock.quantity ?? 1) - 1;
      const worn = sock.copyWith({ quantity: left });
      const rest = (current.allSocks ?? list).filter((s) => s !== sock);
      const socks = left !== 0 ? [...rest, worn] : rest;
      const slot = this.freeSlot(current);
      const next = slot === undefined ? current : withSlot(current, slot, worn);
      this.emit(next.copyWith({ allSocks: socks }));
    });
    return picked;
  }

  /** Takes the sock off; the screen shows it off at once and the request runs on its own. */
  removeSock(sock: SocksItem): void {
    let shoe = this.state;
    if (!shoe || this.busy.state) return;
    for (const slot of SLOTS) {
      if (sockIn(shoe, slot) !== undefined && sockIn(shoe, slot)?.type === sock.type) {
        shoe = withSlot(shoe, slot, undefined);
        this.emit(shoe);
      }
    }
    // Nobody waits for it; a lost reply still brings the shoe as the backend holds it.
    this.inventoryRepository.removeSock(shoe.id, sock.id).catch(async (error: unknown) => {
      if (!(await this.connectionLost(error))) this.env.reportError(error);
    });
    const list = shoe.allSocks ?? [];
    const same = list.find((s) => s.type === sock.type && s.value === sock.value);
    // One sock comes back: one more of the kind the list holds, else a single one.
    const back = same
      ? same.copyWith({ quantity: (same.quantity ?? 1) + 1 })
      : sock.copyWith({ quantity: 1 });
    this.emit(shoe.copyWith({ allSocks: [...list.filter((s) => s !== same), back] }));
  }

  /** Buys the first locked slot open and refreshes the price and the balances. */
  async unlockSocksSlot(): Promise<void> {
    const shoe = this.state;
    if (!shoe || this.busy.state) return;
    await this.whileBusy(async () => {
      try {
        await this.marketRepository.unlockSocksSlot(shoe.id);
        const current = this.state ?? shoe;
        const slot = firstLocked(current);
        if (slot !== undefined) {
          this.emit(
            current.copyWith({
              isSocks1Unlocked: slot === 1 ? true : null,
              isSocks2Unlocked: slot === 2 ? true : null,
              isSocks3Unlocked: slot === 3 ? true : null,
            }),
          );
        }
        this.configs ??= await this.getConfigsUC.execute();
        const price = this.getSocksSlotUnlockPrice(this.configs);
        const unlocked = this.state;
        if (unlocked) this.emit(unlocked.copyWith({ socksSlotUnlockPrice: price ?? null }));
        this.userRepository.invalidateCache();
        this.updateBalances(await this.userRepository.getUserInfo());
      } catch (error) {
        if (await this.connectionLost(error)) return;
        this.env.reportError(error);
        this.showError(UNLOCK_FAILED);
      }
    });
  }

  /** A lost reply is told and the shoe, the socks and the balances are read again. */
  private connectionLost(error: unknown): Promise<boolean> {
    return handleConnectionLost(error, {
      showError: (message) => this.showError(message),
      reload: () => this.reloadShoe(),
      reportError: (e) => this.env.reportError(e),
    });
  }

  /** The shown shoe and the user's socks as the backend holds them, with the balances. */
  private async reloadShoe(): Promise<void> {
    const shown = this.state;
    if (!shown) return;
    this.userRepository.invalidateCache();
    const [inventory, user, configs] = await Promise.all([
      this.inventoryRepository.getInventory(),
      this.userRepository.getUserInfo(),
      this.getConfigsUC.execute(),
    ]);
    this.configs = configs;
    this.updateBalances(user);
    const held = inventory.shoes?.find((s) => s.id === shown.id);
    if (!held || this.isClosed) return;
    const current = this.state ?? shown;
    this.emit(
      held.copyWith({
        allSocks: inventory.socks ?? [],
        toastErrorMessage: current.toastErrorMessage,
      }),
    );
    const price = this.getSocksSlotUnlockPrice(configs);
    const reloaded = this.state;
    if (reloaded) this.emit(reloaded.copyWith({ socksSlotUnlockPrice: price ?? null }));
  }

  /** True when the QEL balance is greater than the price; an equal balance is not enough. */
  async checkBalance(price: number): Promise<boolean> {
    const user = await this.userRepository.getUserInfo();
    return user.balances.qel > price;
  }

  /** Makes the shoe the active one and closes the screen; a failure stays on it with a toast. */
  async changeActiveShoe(id: number): Promise<void> {
    if (this.busy.state) return;
    await this.whileBusy(async () => {
      try {
        await this.userRepository.changeShoe(id);
      } catch (error) {
        this.showError(
          this.env.isActivityAlreadyStarted(error) ? CHANGE_DURING_ACTIVITY : SOMETHING_WRONG,
        );
        return;
      }
      this.env.goBack();
    });
  }

  override close(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.busy.close();
    super.close();
  }

  /** The first empty slot that is open, else the first empty one. */
  private freeSlot(shoe: ShoesItem): Slot | undefined {
    const empty = SLOTS.filter((slot) => sockIn(shoe, slot) === undefined);
    return empty.find((slot) => isUnlocked(shoe, slot)) ?? empty[0];
  }

  private async whileBusy(run: () => Promise<void>): Promise<void> {
    this.busy.set(true);
    try {
      await run();
    } finally {
      this.busy.set(false);
    }
  }

  /** Shows the error toast; 5 seconds later this timer clears whatever text is showing. */
  private showError(message: string): void {
    const shoe = this.state;
    if (shoe) this.emit(shoe.copyWith({ toastErrorMessage: message }));
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const current = this.state;
      if (current) this.emit(current.copyWith({ toastErrorMessage: '' }));
    }, TOAST_MS);
    this.timers.add(timer);
  }
}
