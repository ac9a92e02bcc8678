import type { ShoesItem } from '../../../domain/models/shoes_item';
import type { User } from '../../../domain/models/user';

export interface ActiveShoeSelectionFields {
  isLoadingData: boolean;
  /** Every shoe of the inventory, in the backend's order. */
  inventoryShoes: readonly ShoesItem[] | undefined;
  /** The opened shoe; "Select" makes it active. */
  selectedShoe: ShoesItem | undefined;
  user: User | undefined;
  /** Shown as it stands; "" or none shows no toast. */
  toastErrorMessage: string | undefined;
}

type Changes = { [K in keyof ActiveShoeSelectionFields]?: ActiveShoeSelectionFields[K] | null };

/** What the active-shoe choice shows. */
export class ActiveShoeSelectionData implements ActiveShoeSelectionFields {
  readonly isLoadingData: boolean;
  readonly inventoryShoes: readonly ShoesItem[] | undefined;
  readonly selectedShoe: ShoesItem | undefined;
  readonly user: User | undefined;
  readonly toastErrorMessage: string | undefined;

  constructor(fields: Partial<ActiveShoeSelectionFields> = {}) {
    this.isLoadingData = fields.isLoadingData ?? true;
    this.inventoryShoes = fields.inventoryShoes;
    this.selectedShoe = fields.selectedShoe;
    this.user = fields.user;
    this.toastErrorMessage = fields.toastErrorMessage;
  }

  /** An absent or null change keeps the old value. */
  copyWith(changes: Changes): ActiveShoeSelectionData {
    return new ActiveShoeSelectionData({
      isLoadingData: changes.isLoadingData ?? this.isLoadingData,
      inventoryShoes: changes.inventoryShoes ?? this.inventoryShoes,
      selectedShoe: changes.selectedShoe ?? this.selectedShoe,
      user: changes.user ?? this.user,
      toastErrorMessage: changes.toastErrorMessage ?? this.toastErrorMessage,
    });
  }
}
