/*
 * Models the shared screen state as read-only snapshots: a change makes a new object and leaves
 * the old one as it was. The state holder starts from the constructor's defaults, then calls
 * `copyWith` on its current snapshot for each publish. Content and visibility are separate fields,
 * so a toast or a reward can be hidden while its text or item stays in the state.
 */
import type { Balances } from '../../../../domain/models/balances';
import type { LootBoxItem } from '../../../../domain/models/loot_box_item';
import { MainPages } from './main_pages';

export interface PrimaryScaffoldFields {
  currentPage: MainPages;
  /** Always `currentPage`'s index. */
  pageIndex: number;
  balances: Balances | undefined;
  /** Picture URL; "" means no picture. */
  avatar: string;
  /** Undefined: not yet known; false: a request found no network; true: the probe was answered. */
  hasInternetConnection: boolean | undefined;
  internetDialogShown: boolean;
  isLoading: boolean;
  /** English; looked up when shown. */
  toastMessage: string | undefined;
  showToast: boolean;
  isErrorToast: boolean;
  lootBoxItem: LootBoxItem | undefined;
  showLootBoxDialog: boolean;
}

/**
 * Null is let in beside undefined so that callers can pass nullable data straight through;
 * `copyWith` treats both as "no change".
 */
type Changes = { [K in keyof PrimaryScaffoldFields]?: PrimaryScaffoldFields[K] | null };

/** What the frames draw around every screen. */
export class PrimaryScaffoldState implements PrimaryScaffoldFields {
  readonly currentPage: MainPages;
  readonly pageIndex: number;
  readonly balances: Balances | undefined;
  readonly avatar: string;
  readonly hasInternetConnection: boolean | undefined;
  readonly internetDialogShown: boolean;
  readonly isLoading: boolean;
  readonly toastMessage: string | undefined;
  readonly showToast: boolean;
  readonly isErrorToast: boolean;
  readonly lootBoxItem: LootBoxItem | undefined;
  readonly showLootBoxDialog: boolean;

  constructor(fields: Partial<PrimaryScaffoldFields> = {}) {
    this.currentPage = fields.currentPage ?? MainPages.main;
    // Works because the page enum is numeric. `copyWith` never reaches this fallback, since it
    // passes the old index on, so a page change must give both fields.
    this.pageIndex = fields.pageIndex ?? this.currentPage;
    this.balances = fields.balances;
    this.avatar = fields.avatar ?? '';
    this.hasInternetConnection = fields.hasInternetConnection;
    this.internetDialogShown = fields.internetDialogShown ?? false;
    this.isLoading = fields.isLoading ?? false;
    this.toastMessage = fields.toastMessage;
    this.showToast = fields.showToast ?? false;
    this.isErrorToast = fields.isErrorToast ?? false;
    this.lootBoxItem = fields.lootBoxItem;
    this.showLootBoxDialog = fields.showLootBoxDialog ?? false;
  }

  /** An absent or null change keeps the old value. */
  copyWith(changes: Changes): PrimaryScaffoldState {
    // `??` lets false, 0 and "" through as real changes: `isLoading: false` ends the loading state
    // and `avatar: ''` removes the picture. The price is that balances, toast text, reward item
    // and connection can't return to undefined once set.
    return new PrimaryScaffoldState({
      currentPage: changes.currentPage ?? this.currentPage,
      pageIndex: changes.pageIndex ?? this.pageIndex,
      balances: changes.balances ?? this.balances,
      avatar: changes.avatar ?? this.avatar,
      hasInternetConnection: changes.hasInternetConnection ?? this.hasInternetConnection,
      internetDialogShown: changes.internetDialogShown ?? this.internetDialogShown,
      isLoading: changes.isLoading ?? this.isLoading,
      toastMessage: changes.toastMessage ?? this.toastMessage,
      showToast: changes.showToast ?? this.showToast,
      isErrorToast: changes.isErrorToast ?? this.isErrorToast,
      lootBoxItem: changes.lootBoxItem ?? this.lootBoxItem,
      showLootBoxDialog: changes.showLootBoxDialog ?? this.showLootBoxDialog,
    });
  }
}
