import type { ShoesItem } from '../../../../domain/models/shoes_item';
import { ShoesRarity } from '../../../../domain/models/shoes_rarity';

export interface MintingDataChanges {
  items?: readonly ShoesItem[] | null;
  selectedShoes?: readonly ShoesItem[] | null;
  filteredShoes?: readonly ShoesItem[] | null;
  usersShoe?: ShoesItem | null;
  currentTab?: ShoesRarity | null;
  index?: number | null;
  mintingStarted?: boolean | null;
  mintingSecondPartStarted?: boolean | null;
  mintingEnded?: boolean | null;
  darkeningStarted?: boolean | null;
  sphereTopOffset?: number | null;
  mintedItem?: ShoesItem | null;
}

/** The minting screen's state: the shoes, the picks, the rarity tab and the animation phases. */
export class MintingData {
  constructor(
    readonly items: readonly ShoesItem[] = [],
    /** At most two, oldest first. */
    readonly selectedShoes: readonly ShoesItem[] = [],
    readonly filteredShoes: readonly ShoesItem[] = [],
    /** The active shoe, never offered. */
    readonly usersShoe: ShoesItem | undefined = undefined,
    readonly currentTab: ShoesRarity = ShoesRarity.common,
    readonly index: number = 0,
    /** Darkened, sphere grown, the combine request under way. */
    readonly mintingStarted: boolean = false,
    /** The combine request has answered. */
    readonly mintingSecondPartStarted: boolean = false,
    /** The new shoe is shown. */
    readonly mintingEnded: boolean = false,
    /** The background layer is on screen. */
    readonly darkeningStarted: boolean = false,
    /** Where the sphere placeholder's upper edge sits on screen, once measured. */
    readonly sphereTopOffset: number | undefined = undefined,
    readonly mintedItem: ShoesItem | undefined = undefined,
  ) {}

  /** An absent or null entry keeps the old value. */
  copyWith(c: MintingDataChanges): MintingData {
    return new MintingData(
      c.items ?? this.items,
      c.selectedShoes ?? this.selectedShoes,
      c.filteredShoes ?? this.filteredShoes,
      c.usersShoe ?? this.usersShoe,
      c.currentTab ?? this.currentTab,
      c.index ?? this.index,
      c.mintingStarted ?? this.mintingStarted,
      c.mintingSecondPartStarted ?? this.mintingSecondPartStarted,
      c.mintingEnded ?? this.mintingEnded,
      c.darkeningStarted ?? this.darkeningStarted,
      c.sphereTopOffset ?? this.sphereTopOffset,
      c.mintedItem ?? this.mintedItem,
    );
  }
}
