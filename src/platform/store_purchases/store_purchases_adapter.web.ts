/*
 * Gives the browser build one simulated store that the app and the page's hooks share. The hooks
 * change the very instance that `createStorePurchases` returns, so a value set from the page shows
 * in the app's next query or buy, and emitted updates reach whatever listeners are subscribed at
 * that moment. Page input is checked at run time before it reaches the store.
 */
import { buildSettings } from '../../utils/build_settings';
import {
  SimulatedStorePurchases,
  type StorePurchaseStatus,
  type StorePurchaseUpdate,
  type StorePurchases,
} from './store_purchases';

// Browsers have no app store. The browser tests, and a developer trying the
// iOS flavour by hand, drive the simulated one through window.__velmorTest.store,
// which exists only in test and development builds.
const shared = new SimulatedStorePurchases();

const STATUSES: readonly StorePurchaseStatus[] = [
  'pending',
  'purchased',
  'restored',
  'error',
  'canceled',
];

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Reads an update handed in from the page; anything malformed is dropped. */
function readUpdate(raw: unknown): StorePurchaseUpdate | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const entry = raw as Record<string, unknown>;
  const status = entry.status as StorePurchaseStatus;
  // The cast above checks nothing; this test is what makes it true. Only these two fields are
  // required, the others fall back.
  if (!STATUSES.includes(status) || typeof entry.productId !== 'string') return undefined;
  return {
    productId: entry.productId,
    purchaseId: typeof entry.purchaseId === 'string' ? entry.purchaseId : undefined,
    status,
    verificationData: text(entry.verificationData),
    pendingCompletePurchase: entry.pendingCompletePurchase === true,
    errorMessage: typeof entry.errorMessage === 'string' ? entry.errorMessage : undefined,
  };
}

if ((buildSettings.testHooks || __DEV__) && typeof window !== 'undefined') {
  const scope = window as unknown as { __velmorTest?: Record<string, unknown> };
  // Keeps an object that another adapter already put here, so load order does not matter.
  const hooks = (scope.__velmorTest ??= {});
  hooks.store = {
    setAvailable(available: boolean) {
      shared.available = available === true;
    },
    setProducts(products: unknown) {
      if (!Array.isArray(products)) return;
      // Replaces the whole list. Null entries must go first, since reading `id` on one would
      // throw.
      shared.products = products
        .filter((p): p is Record<string, unknown> => typeof p === 'object' && p !== null)
        .filter((p) => typeof p.id === 'string')
        .map((p) => ({
          id: String(p.id),
          price: text(p.price),
          currencySymbol: text(p.currencySymbol),
          priceAmount: typeof p.priceAmount === 'number' ? p.priceAmount : undefined,
        }));
    },
    // Null lets queries succeed again.
    failQuery(message: string | null) {
      shared.queryError = message === null ? undefined : String(message);
    },
    acceptBuys(accepts: boolean) {
      shared.acceptsBuys = accepts === true;
    },
    emit(updates: unknown) {
      if (!Array.isArray(updates)) return;
      // Bad entries drop out singly: of three updates with one unknown status, two go out in one
      // call.
      const read = updates.map(readUpdate).filter((u): u is StorePurchaseUpdate => u !== undefined);
      if (read.length > 0) shared.emit(read);
    },
    state() {
      return {
        buyRequests: [...shared.buyRequests],
        completed: shared.completed.map((u) => u.purchaseId ?? u.productId),
        listeners: shared.listenerCount,
      };
    },
  };
}

export function createStorePurchases(): StorePurchases {
  return shared;
}
