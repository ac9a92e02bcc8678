/*
 * Checks which addresses end the payment page, with what result, and that this happens at most
 * once. The holder runs with its real web view controller, so the cases cover the controller's own
 * refusals as well as the holder's address rules.
 */
import { WexPayBloc } from './wex_pay_bloc';
import { WexPayScreenResultsState, type WexPayScreenResult } from './wex_pay_result';

const logger = { d: jest.fn(), i: jest.fn(), w: jest.fn() };

/**
 * The result callback is attached before initialize, because a refused address finishes during
 * that call and its result would otherwise be missed.
 */
function openPage(url = 'https://pay.example/checkout/77') {
  const bloc = new WexPayBloc(logger);
  const results: WexPayScreenResult[] = [];
  bloc.state.onResult = (result) => results.push(result);
  bloc.initialize(url);
  return { bloc, results };
}

describe('WexPayBloc.onNavigation', () => {
  // Columns are address, decision, result name and payment id. The patterns are tied to the end of
  // the address, so "success=7&lang=en" just loads, as does an id above the largest safe integer.
  // The last three rows are stopped without a result: the intent address ends in "success=1", so
  // the holder's own rule would have reported success had it been asked.
  test.each([
    ['https://pay.example/return?success=12345', 'prevent', 'success', 12345],
    ['https://pay.example/return?success=', 'navigate', undefined, undefined],
    ['https://pay.example/return?success=7&lang=en', 'navigate', undefined, undefined],
    ['https://pay.example/return?success=7#done', 'navigate', undefined, undefined],
    ['https://pay.example/return?success=99999999999999999999', 'navigate', undefined, undefined],
    ['https://pay.example/return?success=not-found', 'prevent', 'failed', undefined],
    ['https://pay.example/checkout/77/not-found', 'prevent', 'failed', undefined],
    ['https://pay.example/not-found?reason=x', 'navigate', undefined, undefined],
    ['https://pay.example/3ds/challenge', 'navigate', undefined, undefined],
    ['intent://pay.example/return?success=1', 'prevent', undefined, undefined],
    ['javascript:alert(1)//not-found', 'prevent', undefined, undefined],
    ['file:///data/app/success=5', 'prevent', undefined, undefined],
  ])('%s: %s', async (url, decision, state, paymentId) => {
    const { bloc, results } = openPage();
    expect(await bloc.onNavigation(url)).toBe(decision);
    expect(results.map((r) => r.state.name)).toEqual(state ? [state] : []);
    expect(results[0]?.successData?.paymentId).toBe(paymentId);
    // With no result the state must still be "started".
    expect(bloc.state.result.state.name).toBe(state ?? 'started');
  });

  it('closes the page once: a second result address is stopped but hands back nothing', async () => {
    const { bloc, results } = openPage();
    await bloc.onNavigation('https://pay.example/return?success=1');
    // The decision does not depend on whether the page has finished; only the result is held back,
    // so the first outcome, success, stands.
    expect(await bloc.onNavigation('https://pay.example/x/not-found')).toBe('prevent');
    expect(results).toHaveLength(1);
    expect(results[0]?.state).toBe(WexPayScreenResultsState.success);
  });

  it('loads the page with scripts on; a refused address is not loaded and ends as failed', () => {
    const page = openPage();
    expect(page.bloc.state.controller.url).toBe('https://pay.example/checkout/77');
    expect(page.bloc.state.controller.javaScriptEnabled).toBe(true);
    // Refusal is reported straight from initialize, with no navigation needed, and the controller
    // keeps no address.
    for (const refused of ['market://details?id=x', 'http://localhost:5000/pay']) {
      const other = openPage(refused);
      expect(other.bloc.state.controller.url).toBeUndefined();
      expect(other.results.map((r) => r.state)).toEqual([WexPayScreenResultsState.failed]);
    }
  });
});
