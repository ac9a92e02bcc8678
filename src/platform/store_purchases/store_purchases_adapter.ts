/*
 * Sells consumables through expo-iap behind the StorePurchases interface. Queries, buys and
 * subscriptions share one lazily opened connection. A buy reports only that the request was made;
 * its outcome arrives later through purchaseUpdates. Each purchase update is tied by object
 * identity to the store's own record, so completePurchase needs the very object the listener
 * received, not a copy. createStorePurchases hands out one instance, which keeps the connection
 * and those records common to its callers.
 */
import * as Iap from 'expo-iap';
import type {
  ProductQueryResult,
  PurchaseUpdatesListener,
  StoreProduct,
  StorePurchaseUpdate,
  StorePurchases,
} from './store_purchases';

/** The symbol of an ISO currency code, or the code itself when none is known. */
export function currencySymbolOf(code: string): string {
  try {
    // 'USD' yields '$'. A malformed code such as 'US' makes the constructor throw, and the code
    // itself is returned.
    const parts = new Intl.NumberFormat('en-US', {
      style: 'currency',
      currency: code,
    }).formatToParts(0);
    return parts.find((p) => p.type === 'currency')?.value ?? code;
  } catch {
    return code;
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

class AppStorePurchases implements StorePurchases {
  private connection: Promise<boolean> | undefined;
  // The store's own purchase records, needed again to finish them.
  private readonly raw = new WeakMap<StorePurchaseUpdate, Iap.Purchase>();

  private connect(): Promise<boolean> {
    // Concurrent callers await the same attempt. A rejection becomes false and clears the field,
    // so the next call connects afresh.
    this.connection ??= Iap.initConnection().catch(() => {
      this.connection = undefined;
      return false;
    });
    return this.connection;
  }

  /**
   * A missing or failed receipt becomes empty text, so the update waiting for it is still
   * delivered.
   */
  private async receipt(): Promise<string> {
    try {
      return (await Iap.getReceiptDataIOS()) ?? '';
    } catch {
      return '';
    }
  }

  isAvailable(): Promise<boolean> {
    return this.connect();
  }

  async queryProducts(ids: readonly string[]): Promise<ProductQueryResult> {
    try {
      if (!(await this.connect())) return { products: [], error: 'Store connection failed' };
      // Checked after connecting, so an empty list still reports a failed connection.
      if (ids.length === 0) return { products: [] };
      const found = (await Iap.fetchProducts({ skus: [...ids], type: 'in-app' })) ?? [];
      const products: StoreProduct[] = found.map((p) => ({
        id: p.id,
        price: p.displayPrice,
        currencySymbol: currencySymbolOf(p.currency),
        priceAmount: typeof p.price === 'number' ? p.price : undefined,
      }));
      return { products };
    } catch (error) {
      return { products: [], error: messageOf(error) };
    }
  }

  async buyConsumable(product: StoreProduct): Promise<boolean> {
    try {
      if (!(await this.connect())) return false;
      await Iap.requestPurchase({
        request: { apple: { sku: product.id }, google: { skus: [product.id] } },
        type: 'in-app',
      });
      return true;
    } catch {
      return false;
    }
  }

  purchaseUpdates(listener: PurchaseUpdatesListener): () => void {
    let active = true;
    const updated = Iap.purchaseUpdatedListener((purchase) => {
      void this.receipt().then((verificationData) => {
        // The receipt is awaited first, so the listener may have unsubscribed in the meantime.
        if (!active) return;
        const pending = purchase.purchaseState === 'pending';
        const update: StorePurchaseUpdate = {
          productId: purchase.productId,
          purchaseId: purchase.transactionId ?? purchase.id,
          status: pending ? 'pending' : 'purchased',
          verificationData,
          pendingCompletePurchase: !pending,
        };
        // Recorded before the listener runs, because it may complete the purchase straight away.
        this.raw.set(update, purchase);
        listener.onUpdates([update]);
      });
    });
    const failed = Iap.purchaseErrorListener((error) => {
      void this.receipt().then((verificationData) => {
        if (!active) return;
        listener.onUpdates([
          {
            productId: error.productId ?? '',
            status: error.code === Iap.ErrorCode.UserCancelled ? 'canceled' : 'error',
            verificationData,
            pendingCompletePurchase: false,
            errorMessage: error.message,
          },
        ]);
      });
    });
    // Unfinished transactions are delivered again once connected.
    void this.connect();
    return () => {
      active = false;
      updated.remove();
      failed.remove();
    };
  }

  async completePurchase(update: StorePurchaseUpdate): Promise<void> {
    const purchase = this.raw.get(update);
    // Updates built from purchase errors have no record, so completing them does nothing.
    if (!purchase) return;
    await Iap.finishTransaction({ purchase, isConsumable: true });
  }
}

let shared: StorePurchases | undefined;

export function createStorePurchases(): StorePurchases {
  shared ??= new AppStorePurchases();
  return shared;
}
