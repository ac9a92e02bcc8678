/** A store product as the store describes it. */
export interface StoreProduct {
  /** The store product code. */
  readonly id: string;
  /** The price as the store shows it: currency symbol and amount. */
  readonly price: string;
  /** The currency symbol, or the currency code when the store gives none. */
  readonly currencySymbol: string;
  /** The price as a number, when the store gives one. */
  readonly priceAmount?: number;
}

export interface ProductQueryResult {
  readonly products: readonly StoreProduct[];
  /** The store's error message when the query failed. */
  readonly error?: string;
}

export type StorePurchaseStatus = 'pending' | 'purchased' | 'restored' | 'error' | 'canceled';

/** One change of a purchase that the store reports. */
export interface StorePurchaseUpdate {
  readonly productId: string;
  /** The store's own id of the purchase, when it has one. */
  readonly purchaseId?: string;
  readonly status: StorePurchaseStatus;
  /** The receipt that the backend verifies; may be empty. */
  readonly verificationData: string;
  /** The store waits for the app to complete this purchase. */
  readonly pendingCompletePurchase: boolean;
  readonly errorMessage?: string;
}

export interface PurchaseUpdatesListener {
  onUpdates(updates: readonly StorePurchaseUpdate[]): void;
  onError?(error: unknown): void;
  onDone?(): void;
}

/** Our store-purchase service (used on iOS). */
export interface StorePurchases {
  isAvailable(): Promise<boolean>;
  queryProducts(ids: readonly string[]): Promise<ProductQueryResult>;
  /** Asks the store to sell a consumable; true when the store took the request. */
  buyConsumable(product: StoreProduct): Promise<boolean>;
  /** Returns the unsubscribe. */
  purchaseUpdates(listener: PurchaseUpdatesListener): () => void;
  completePurchase(update: StorePurchaseUpdate): Promise<void>;
}

/**
 * A store that does what it is told: the fake for tests and the browser
 * build's form. Until told otherwise it is unavailable and sells nothing.
 */
export class SimulatedStorePurchases implements StorePurchases {
  available = false;
  products: StoreProduct[] = [];
  queryError: string | undefined;
  acceptsBuys = true;
  readonly buyRequests: string[] = [];
  readonly completed: StorePurchaseUpdate[] = [];
  private readonly listeners = new Set<PurchaseUpdatesListener>();

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async queryProducts(ids: readonly string[]): Promise<ProductQueryResult> {
    if (this.queryError !== undefined) return { products: [], error: this.queryError };
    return { products: this.products.filter((p) => ids.includes(p.id)) };
  }

  async buyConsumable(product: StoreProduct): Promise<boolean> {
    if (!this.available || !this.acceptsBuys) return false;
    this.buyRequests.push(product.id);
    return true;
  }

  purchaseUpdates(listener: PurchaseUpdatesListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async completePurchase(update: StorePurchaseUpdate): Promise<void> {
    this.completed.push(update);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Reports updates as the store would. */
  emit(updates: readonly StorePurchaseUpdate[]): void {
    for (const listener of [...this.listeners]) listener.onUpdates(updates);
  }

  fail(error: unknown): void {
    for (const listener of [...this.listeners]) listener.onError?.(error);
  }

  /** Ends the update stream. */
  end(): void {
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) listener.onDone?.();
  }
}
