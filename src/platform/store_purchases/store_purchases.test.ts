/**
 * @jest-environment jsdom
 */
describe('web store purchases', () => {
  const hooks = () => (window as unknown as { __velmorTest: Record<string, any> }).__velmorTest;
  beforeEach(() => {
    // Each test requires the adapter itself, after a module reset and with the setting in place,
    // so no store state carries over from the test before.
    jest.resetModules();
    process.env.EXPO_PUBLIC_TEST_HOOKS = 'true';
  });
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_TEST_HOOKS;
  });

  it('sells nothing until the test build hook opens the store', async () => {
    const store = require('./store_purchases_adapter.web').createStorePurchases();
    const product = { id: 'shoe_epic_runner', price: '$1.99', currencySymbol: '$' };
    expect(await store.isAvailable()).toBe(false);
    // The store is still closed here, so the purchase is refused.
    expect(await store.buyConsumable(product)).toBe(false);
    hooks().store.setAvailable(true);
    // The entry without an id must not come back from the query, and neither must 'other', which
    // was never offered.
    hooks().store.setProducts([product, { price: 'no id' }]);
    expect(await store.queryProducts(['shoe_epic_runner', 'other'])).toEqual({
      products: [product],
    });
    expect(await store.buyConsumable(product)).toBe(true);
    // A failed query resolves with an empty list and the error text; it does not reject.
    hooks().store.failQuery('Store down');
    expect(await store.queryProducts(['shoe_epic_runner'])).toEqual({
      products: [],
      error: 'Store down',
    });
    // buyConsumable ran twice, but the call refused while the store was closed leaves no request
    // behind.
    expect(hooks().store.state().buyRequests).toEqual(['shoe_epic_runner']);
  });

  it('hands well-formed updates to listeners and drops malformed ones', () => {
    const store = require('./store_purchases_adapter.web').createStorePurchases();
    const seen: unknown[] = [];
    store.purchaseUpdates({ onUpdates: (u: unknown[]) => seen.push(u) });
    // Only the first entry survives: the others have an unknown status, no product id, or are not
    // objects at all.
    hooks().store.emit([
      {
        productId: 'p1',
        purchaseId: '9',
        status: 'purchased',
        verificationData: 'r',
        pendingCompletePurchase: true,
      },
      { productId: 'p2', status: 'exploded' },
      { status: 'canceled' },
      'junk',
    ]);
    // Neither a non-list nor a list with nothing valid in it may call the listener, so `seen`
    // holds a single batch, not empty ones too.
    hooks().store.emit('not a list');
    hooks().store.emit([{ productId: 'p3', status: 'bogus' }]);
    expect(seen).toEqual([
      [
        {
          productId: 'p1',
          purchaseId: '9',
          status: 'purchased',
          verificationData: 'r',
          pendingCompletePurchase: true,
          errorMessage: undefined,
        },
      ],
    ]);
  });
});
