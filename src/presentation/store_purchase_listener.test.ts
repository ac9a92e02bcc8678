/*
 * Feeds store updates to a StorePurchaseListener and checks what reaches the backend, the store,
 * the pending list, the toasts and the crash reporter. A pending entry is found by product id and
 * its own purchase id goes to the backend; the store transaction is finished and the entry removed
 * only after the backend confirms. The deps are mocks around one small in-memory list, so a test
 * can read what is left pending afterwards.
 */
import {
  CONNECTION_LOST_MESSAGE,
  ConnectionLostException,
} from '../data/exceptions/backend_exception';
import { IapPurchase } from '../domain/models/iap_purchase';
import type { StorePurchaseUpdate } from '../platform/store_purchases/store_purchases';
import { StorePurchaseListener } from './store_purchase_listener';

/**
 * Its purchase id, 17, differs from the store's 2000000123, so the id sent to the backend shows
 * whether the entry was matched.
 */
const entry = new IapPurchase({ purchaseId: '17', shoesId: '5', productId: 'shoe.rare.runner' });

/**
 * The defaults describe a bought shoe that matches the pending entry. The overrides are spread
 * last, so an explicit undefined purchaseId really removes the store id.
 */
function update(fields: Partial<StorePurchaseUpdate> = {}): StorePurchaseUpdate {
  return {
    productId: 'shoe.rare.runner',
    purchaseId: '2000000123',
    status: 'purchased',
    verificationData: 'receipt-b64',
    pendingCompletePurchase: true,
    ...fields,
  };
}

/**
 * backendAnswer is the backend's verdict on the receipt. Two mocks share the name
 * completePurchase: the outer one asks the backend, the one under store finishes the store
 * transaction.
 */
function setUp(backendAnswer = true) {
  let stored = [entry];
  const deps = {
    preferenceProvider: {
      getPurchases: jest.fn(async () => stored),
      removePurchase: jest.fn(
        async (id: string) => void (stored = stored.filter((p) => p.purchaseId !== id)),
      ),
      getEmail: async () => 'runner@example.com',
    },
    completePurchase: jest.fn(async (_receipt: string, _id: string) => backendAnswer),
    store: { completePurchase: jest.fn(async (_u: StorePurchaseUpdate) => {}) },
    primaryScaffold: {
      setToast: jest.fn(async (_message: string, _options?: { isError?: boolean }) => {}),
      setLoading: jest.fn(),
    },
    crashReporter: {
      captureException: jest.fn(async () => {}),
      captureMessage: jest.fn(async () => {}),
    },
  };
  const toasts = () =>
    deps.primaryScaffold.setToast.mock.calls.map((c) => [c[0], (c as unknown[])[1]]);
  // stored is a function because removal replaces the array; a value taken here would keep showing
  // the old list.
  return { listener: new StorePurchaseListener(deps), deps, stored: () => stored, toasts };
}

describe('StorePurchaseListener', () => {
  it('completes a confirmed purchase with the store and drops it from the pending list', async () => {
    const { listener, deps, stored, toasts } = setUp(true);
    await listener.onUpdates([update()]);
    expect(deps.completePurchase).toHaveBeenCalledWith('receipt-b64', '17');
    expect(toasts()).toEqual([
      ['Shoe was purchased successfully, minting started', { isError: false }],
    ]);
    expect(deps.store.completePurchase).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual([]);
    expect(deps.primaryScaffold.setLoading).toHaveBeenCalledWith(false);
  });

  it('reports a canceled purchase and still completes it when the backend counts it done', async () => {
    const { listener, deps, stored, toasts } = setUp(true);
    // Without a store id the entry is still found, since the match goes by product id.
    await listener.onUpdates([update({ status: 'canceled', purchaseId: undefined })]);
    expect(toasts()).toEqual([['Purchase canceled', { isError: true }]]);
    expect(deps.completePurchase).toHaveBeenCalledWith('receipt-b64', '17');
    expect(stored()).toEqual([]);
  });

  it('keeps the entry and the store transaction when the backend does not confirm', async () => {
    const { listener, deps, stored, toasts } = setUp(false);
    await listener.onUpdates([update({ status: 'error' })]);
    // The first toast comes from the update's status, the second from the backend's refusal.
    expect(toasts()).toEqual([
      ['Purchase failed', { isError: true }],
      ['Purchase failed. Please contact support', { isError: true }],
    ]);
    expect(deps.store.completePurchase).not.toHaveBeenCalled();
    expect(stored()).toEqual([entry]);
  });

  it('a lost completion reply tells the user to check, not that the purchase failed, and keeps the entry', async () => {
    const { listener, deps, stored, toasts } = setUp(true);
    deps.completePurchase.mockRejectedValueOnce(
      new ConnectionLostException('api/payment/apple-iap/complete'),
    );
    await listener.onUpdates([update()]);
    expect(toasts()).toEqual([[CONNECTION_LOST_MESSAGE, { isError: true }]]);
    // Whether the backend recorded the purchase is unknown after a lost reply, so both the
    // transaction and the entry stay as they were.
    expect(deps.store.completePurchase).not.toHaveBeenCalled();
    expect(stored()).toEqual([entry]);
    expect(deps.primaryScaffold.setLoading).toHaveBeenCalledWith(false);
  });

  it.each([
    ['its store id', '2000000999', '2000000999'],
    ['"unknown" without one', undefined, 'unknown'],
  ])('reports a purchase with no pending entry and completes it with %s', async (_, id, sent) => {
    // The pending entry is for another product, so it must survive even though the backend
    // confirms this purchase.
    const { listener, deps, stored } = setUp(true);
    await listener.onUpdates([update({ productId: 'other', purchaseId: id })]);
    expect(deps.crashReporter.captureMessage).toHaveBeenCalledWith(
      `Purchase was not found in local storage. PurchaseID: ${id ?? 'null'}, status: purchased, user: runner@example.com`,
    );
    expect(deps.completePurchase).toHaveBeenCalledWith('receipt-b64', sent);
    expect(stored()).toEqual([entry]);
  });

  it('skips pending updates, survives a failure, and turns the overlay off after each handled update', async () => {
    const { listener, deps } = setUp(true);
    const failure = new Error('store broken');
    // Rejects one read only. Had the leading pending update read the list, it would have used up
    // the failure and the purchase after it would have gone through.
    deps.preferenceProvider.getPurchases.mockRejectedValueOnce(failure);
    await listener.onUpdates([
      update({ status: 'pending' }),
      update(),
      update({ status: 'pending' }),
    ]);
    expect(deps.crashReporter.captureException).toHaveBeenCalledWith(failure);
    expect(deps.completePurchase).not.toHaveBeenCalled();
    // Three updates, one handled: the two pending ones leave the overlay alone.
    expect(deps.primaryScaffold.setLoading).toHaveBeenCalledTimes(1);
  });

  it('handles lists one after the other', async () => {
    const { listener, deps } = setUp(true);
    const order: string[] = [];
    deps.completePurchase.mockImplementation(async (_r, id) => {
      order.push(`start ${id}`);
      // The pause leaves room for overlap: lists handled side by side would give start a, start b
      // before end a.
      await new Promise((r) => setTimeout(r, 5));
      order.push(`end ${id}`);
      return false;
    });
    // Not awaited, so the second list arrives while the first is still in work.
    void listener.onUpdates([update({ productId: 'x', purchaseId: 'a' })]);
    await listener.onUpdates([update({ productId: 'y', purchaseId: 'b' })]);
    expect(order).toEqual(['start a', 'end a', 'start b', 'end b']);
  });
});
