// The market: paged shoe lists with filters and sort, socks and water,
// discount codes, purchases from the token balance, by card (the WexPay test
// page below) and through the phone's store.
import { HttpError, ok, type Reply, type Route, type RouteContext } from './http_types';
import { round9 } from './json_writer';
import {
  RARITIES,
  SHOE_TYPES,
  tokenPrice,
  type Currency,
  type Payment,
  type Shoe,
  type User,
} from './model';
import { charge } from './routes_inventory';
import { wireContext } from './routes_account';
import { makeShoe } from './seed';
import {
  nullableString,
  objectBody,
  oneOf,
  pathInt,
  reqId,
  reqString,
  type Body,
} from './validate';
import { pricesJson, shoeJson, sockJson, waterJson } from './wire';

/**
 * The slice and the page count of the shoe list both use this size, so they have to change
 * together: 13 matching shoes make three pages, the last with one shoe.
 */
export const PAGE_SIZE = 6;

/**
 * Status 422 is for a well-formed request that cannot be carried out, such as an unpriced shoe or
 * an unknown discount code. Missing items answer 404 instead.
 */
const unprocessable = (code: string, message: string) => new HttpError(422, code, message);

/**
 * The literal types of this tuple key the comparator table in the shoe list, so a sort added here
 * does not compile until it has a comparator there.
 */
const SORTS = ['type', 'price_desc', 'price_asc', 'latest'] as const;

/** What a shoe costs in the token currency it is sold for, for sorting. */
const sortPrice = (s: Shoe): number => (s.prices ? (tokenPrice(s.prices)?.amount ?? 0) : 0);

/**
 * Throws instead of returning undefined, so both purchase paths can use the result directly, and
 * an unknown id ends the request before any balance is touched.
 */
function marketShoe(ctx: RouteContext, id: number): Shoe {
  const shoe = ctx.state.market.find((s) => s.id === id);
  if (!shoe) throw new HttpError(404, 'shoe_not_found', 'This shoe is not on sale.');
  return shoe;
}

/** The percent of a discount code; "" and null mean none. */
function discountPercent(ctx: RouteContext, code: string | null): number {
  // Answered before the lookup, because a purchase without a code must cost the full price rather
  // than fail as an unknown code does.
  if (code === null || code === '') return 0;
  const percent = ctx.state.discountCodes.get(code);
  // Compared with undefined and not tested for falsiness, so a code registered at 0 percent still
  // counts as valid.
  if (percent === undefined)
    throw unprocessable('invalid_discount_code', 'This discount code is not valid.');
  return percent;
}

/** A new shoe of the user, copied from a market shoe; its mint takes a while. */
export function deliverShoe(ctx: RouteContext, user: User, from: Shoe): Shoe {
  // The copy gets its own id and no prices, and the market shoe is neither changed nor removed, so
  // the same listing can be sold again.
  const shoe = makeShoe({
    id: ctx.state.nextId(),
    rarity: from.rarity,
    type: from.type,
    tier: from.tier,
    prices: null,
  });
  shoe.name = from.name;
  // The finished time is stored, not the delay, so a later change of the setting does not move
  // shoes already delivered. With a delay of 60000 and a clock of 1000000, the shoe is minted at
  // 1060000.
  shoe.mintedAt = ctx.now() + ctx.state.settings.mintDelayMs;
  user.shoes.push(shoe);
  return shoe;
}

/** Books a paid payment once: the shoe goes to its buyer. */
export function completePayment(ctx: RouteContext, payment: Payment): void {
  // Repeats end here, which the store completion route relies on: sending the receipt of a
  // completed purchase again delivers no second shoe. A canceled payment is not stopped, so routes
  // that must respect a cancellation check for it before calling.
  if (payment.status === 'completed') return;
  payment.status = 'completed';
  const user = ctx.state.users.find((u) => u.id === payment.userId);
  const shoe = ctx.state.market.find((s) => s.id === payment.shoeId);
  if (user && shoe) deliverShoe(ctx, user, shoe);
}

/**
 * Only records the intent: no balance changes and no shoe is delivered here. The payment goes into
 * the map under its own id, which is how the later checkout, completion and status requests find
 * it again.
 */
function newPayment(
  ctx: RouteContext,
  user: User,
  shoe: Shoe,
  provider: Payment['provider'],
  currency: Currency,
  amount: number,
): Payment {
  const payment: Payment = {
    id: ctx.state.nextId(),
    userId: user.id,
    shoeId: shoe.id,
    provider,
    currency,
    amount,
    status: 'created',
  };
  ctx.state.payments.set(payment.id, payment);
  return payment;
}

/**
 * Checks the whole request first and then branches on the provider. Token purchases are charged
 * and completed within this request; card and store purchases only leave a created payment, whose
 * id the client uses to finish it through another route.
 */
function buyShoes(ctx: RouteContext, user: User, body: Body): Reply {
  const shoe = marketShoe(ctx, reqId(body, 'shoes_id'));
  const currency = oneOf(
    reqString(body, 'currency'),
    ['bnb', 'qel', 'qor', 'usd', 'eur'] as const,
    'currency',
  );
  const provider = oneOf(
    reqString(body, 'provider'),
    ['crypto', 'wexpay', 'apple_iap'] as const,
    'provider',
  );
  // Resolved before the switch, so an unknown code fails the request while nothing has been
  // charged or recorded yet.
  const percent = discountPercent(ctx, nullableString(body, 'discount_code'));
  const prices = shoe.prices;
  if (!prices) throw unprocessable('not_for_sale', 'This shoe has no price.');
  // A percent of 25 turns 80 into 80 * (1 - 0.25) = 60; a percent of 0 leaves the amount as it is
  // apart from the rounding.
  const discounted = (amount: number) => round9(amount * (1 - percent / 100));
  switch (provider) {
    case 'crypto': {
      // The currency check above lets usd and eur through because the other two providers need
      // them, so this branch has to turn them away itself.
      if (currency === 'usd' || currency === 'eur')
        throw unprocessable('currency_not_supported', `${currency} is not paid with tokens.`);
      // Charging comes before the payment is recorded: if charge throws, there is neither a
      // payment nor a new shoe to undo.
      charge(user, prices, percent);
      const payment = newPayment(
        ctx,
        user,
        shoe,
        provider,
        currency,
        discounted(tokenPrice(prices)?.amount ?? 0),
      );
      completePayment(ctx, payment);
      // There is no page to open, as the payment is already completed at this point.
      return ok({ purchase_id: payment.id, redirect_url: null });
    }
    case 'wexpay': {
      if (currency !== 'eur')
        throw unprocessable('currency_not_supported', 'Card payments are made in eur.');
      // Written as a negated comparison so that NaN is refused along with zero. The test is on the
      // full price, before the discount.
      if (!(prices.eur > 0)) throw unprocessable('not_for_sale', 'This shoe has no euro price.');
      const payment = newPayment(ctx, user, shoe, provider, 'eur', discounted(prices.eur));
      // The payment stays created until the checkout page reports an outcome or one of its result
      // addresses is opened.
      return ok({
        purchase_id: payment.id,
        redirect_url: `${ctx.baseUrl}/wexpay/checkout/${payment.id}`,
      });
    }
    case 'apple_iap': {
      if (currency !== 'usd')
        throw unprocessable('currency_not_supported', 'Store purchases are made in usd.');
      // Store products are defined per rarity and type, not per shoe, so two market shoes that
      // share both are sold as the same product. The first match wins.
      const product = ctx.state.configs.iapProducts.find(
        (p) => p.rarity === shoe.rarity && p.type === shoe.type,
      );
      if (!product) throw unprocessable('not_for_sale', 'This shoe is not sold in the store.');
      // The amount is the price of the store product, not shoe.prices.usd. The payment waits as
      // created until the receipt is posted to the completion route.
      const payment = newPayment(ctx, user, shoe, provider, 'usd', product.usdPrice);
      return ok({ purchase_id: payment.id, redirect_url: null });
    }
  }
}

/**
 * Charges and delivers in one step and leaves no payment record, so these purchases do not show up
 * under the payment routes. The id field follows the kind: socks are read from socks_id.
 */
function buyFromBalance(ctx: RouteContext, kind: 'shoes' | 'socks' | 'water', body: Body): Reply {
  const user = ctx.user();
  const id = reqId(body, `${kind}_id`);
  const percent = discountPercent(ctx, nullableString(body, 'discount_code'));
  if (kind === 'shoes') {
    const shoe = marketShoe(ctx, id);
    if (!shoe.prices) throw unprocessable('not_for_sale', 'This shoe has no price.');
    // In all three branches the charge comes before the item is added, so a charge that throws
    // leaves the user without the goods.
    charge(user, shoe.prices, percent);
    deliverShoe(ctx, user, shoe);
  } else if (kind === 'socks') {
    const sock = ctx.state.sockKinds.find((k) => k.id === id);
    if (!sock) throw new HttpError(404, 'socks_not_found', 'These socks are not on sale.');
    charge(user, sock.prices, percent);
    // Socks are held as a count per kind, not as single items: the first purchase turns a missing
    // entry into 1, the next makes it 2.
    user.socks.set(id, (user.socks.get(id) ?? 0) + 1);
  } else {
    const water = ctx.state.waterKinds.find((k) => k.id === id);
    if (!water) throw new HttpError(404, 'water_not_found', 'This water is not on sale.');
    charge(user, water.prices, percent);
    user.waterItems.set(id, (user.waterItems.get(id) ?? 0) + 1);
  }
  return ok({ success: true });
}

/**
 * Does not look at the owner. Signed-in routes must compare userId themselves before they show or
 * change the payment.
 */
function paymentOf(ctx: RouteContext, id: number): Payment {
  const payment = ctx.state.payments.get(id);
  if (!payment) throw new HttpError(404, 'payment_not_found', 'No such payment.');
  return payment;
}

/**
 * Title and body go into the page as they are, so text from the state has to pass through
 * escapeHtml first, as the shoe name does. The button colours are bound to the element ids pay and
 * cancel that the checkout page uses.
 */
const html = (title: string, body: string, status = 200): Reply => ({
  status,
  contentType: 'text/html; charset=utf-8',
  data: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;background:#f4f6fb;color:#1b2330;margin:0;padding:32px 20px;text-align:center}a.button{display:block;margin:16px auto;max-width:320px;padding:14px;border-radius:8px;text-decoration:none;font-weight:bold}#pay{background:#2457d6;color:#fff}#cancel{background:#dde2ec;color:#1b2330}</style></head><body>${body}</body></html>`,
});

/**
 * One pass over the input, so the ampersand of an entity written here is not escaped a second
 * time, as could happen with chained replacements. The fallback only satisfies the type checker,
 * since each matched character has an entry.
 */
const escapeHtml = (s: string): string =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * The card page. Each link first tells this server the outcome and then
 * navigates to its result address; the app closes the page on that address
 * and may stop the navigation, so the outcome cannot wait for it. The
 * address is also posted to a parent frame, for the web build's frame view.
 */
function checkoutPage(ctx: RouteContext, payment: Payment): Reply {
  const shoe = ctx.state.market.find((s) => s.id === payment.shoeId);
  const base = `/wexpay/checkout/${payment.id}`;
  // The data-outcome word becomes the last path segment of the post, so it must match the pay and
  // cancel routes. Passing done for both success and failure lets the navigation go on when the
  // post fails, and keepalive lets the post outlive the page.
  const script = `
document.querySelectorAll('a[data-outcome]').forEach(function (link) {
  link.addEventListener('click', function (event) {
    event.preventDefault();
    var done = function () {
      try { window.parent.postMessage({ source: 'wexpay', url: link.href }, '*'); } catch (e) {}
      window.location.href = link.href;
    };
    fetch('${base}/' + link.dataset.outcome, { method: 'POST', keepalive: true }).then(done, done);
  });
});`;
  // Buttons and script are sent only while the payment is created; reloading a finished checkout
  // shows its status instead. The pay link carries the payment id as success, which the return
  // route compares. An amount of 12.5 is shown as 12.50.
  return html(
    'WexPay',
    `<h1>WexPay</h1><p>${escapeHtml(shoe?.name ?? 'Item')}</p><p id="amount">EUR ${payment.amount.toFixed(2)}</p>` +
      (payment.status === 'created'
        ? `<a class="button" id="pay" data-outcome="pay" href="${base}/return?success=${payment.id}">Pay</a>` +
          `<a class="button" id="cancel" data-outcome="cancel" href="${base}/not-found">Cancel</a><script>${script}</script>`
        : `<p>This payment is ${payment.status}.</p>`),
  );
}

export const marketRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/market/shoes/:page',
    auth: true,
    handle: (ctx) => {
      const page = pathInt(ctx.params.page, 'page');
      // A page past the end is no error: the slice is simply empty and the reply still names the
      // real page count.
      if (page < 1) throw new HttpError(404, 'not_found', 'Pages start at 1.');
      const platform = ctx.query.get('platform');
      if (platform !== 'android' && platform !== 'ios') {
        throw new HttpError(
          400,
          'validation_error',
          'The platform query parameter must be android or ios.',
        );
      }
      // Copied because sort works in place; with no filter set, sorting would otherwise reorder
      // the shared market list for later requests.
      let shoes = [...ctx.state.market];
      const type = ctx.query.get('filters[type]');
      if (type !== null && type !== '') {
        // The type matches in any letter case, and crawler is accepted as another word for
        // velmorper. A type outside SHOE_TYPES gives an empty list, not an error.
        const wanted = type.toLowerCase() === 'crawler' ? 'velmorper' : type.toLowerCase();
        if (!(SHOE_TYPES as readonly string[]).includes(wanted)) shoes = [];
        else shoes = shoes.filter((s) => s.type === wanted);
      }
      const rarity = ctx.query.get('filters[rarity]');
      if (rarity !== null && rarity !== '')
        shoes = shoes.filter((s) => s.rarity === oneOf(rarity, RARITIES, 'filters[rarity]'));
      const sort = ctx.query.get('sort');
      if (sort !== null) {
        const by = oneOf(sort, SORTS, 'sort');
        const compare: Record<typeof by, (a: Shoe, b: Shoe) => number> = {
          // Types follow their position in SHOE_TYPES, not the alphabet. Equal types give 0, so
          // the id decides; the fixed order keeps a shoe from moving between pages from one
          // request to the next.
          type: (a, b) => SHOE_TYPES.indexOf(a.type) - SHOE_TYPES.indexOf(b.type) || a.id - b.id,
          // A shoe without prices counts as 0, so it comes after those that cost something here
          // and before them in price_asc.
          price_desc: (a, b) => sortPrice(b) - sortPrice(a) || a.id - b.id,
          price_asc: (a, b) => sortPrice(a) - sortPrice(b) || a.id - b.id,
          latest: (a, b) => b.id - a.id,
        };
        shoes.sort(compare[by]);
      }
      // Seven shoes make ceil(7 / 6) = 2 pages. The lower bound reports one page, not zero, when
      // no shoe matches.
      const totalPages = Math.max(1, Math.ceil(shoes.length / PAGE_SIZE));
      const w = wireContext(ctx);
      // Page 2 takes the indexes 6 to 11. Slicing before mapping converts only the shoes that are
      // sent.
      const items = shoes
        .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
        .map((s) => shoeJson(w, s, { market: true }));
      return ok({ items, current_page: page, total_pages: totalPages });
    },
  },
  {
    method: 'GET',
    path: '/api/market/socks/:page',
    auth: true,
    handle: (ctx) => {
      const page = pathInt(ctx.params.page, 'page');
      const w = wireContext(ctx);
      // The whole range fits on one page, so other page numbers get an empty list instead of the
      // same socks again, which would look like duplicates to a client that keeps paging.
      const items = page === 1 ? ctx.state.sockKinds.map((k) => sockJson(w, k, null)) : [];
      return ok({ items, current_page: page, total_pages: 1 });
    },
  },
  {
    method: 'GET',
    path: '/api/market/water/:page',
    auth: true,
    handle: (ctx) => {
      const page = pathInt(ctx.params.page, 'page');
      const w = wireContext(ctx);
      const items = page === 1 ? ctx.state.waterKinds.map((k) => waterJson(w, k, null)) : [];
      return ok({ items, current_page: page, total_pages: 1 });
    },
  },
  {
    method: 'GET',
    path: '/api/discount-codes/:code',
    auth: true,
    handle: (ctx) => {
      const code = ctx.params.code ?? '';
      const percent = ctx.state.discountCodes.get(code);
      // An unknown code is a 404 here because the code itself is the thing asked for; the same
      // code in a purchase gives 422.
      if (percent === undefined)
        throw new HttpError(404, 'discount_code_not_found', 'This discount code is not valid.');
      return ok({ code, discount_percent: percent });
    },
  },
  ...(['shoes', 'socks', 'water'] as const).map((kind): Route => ({
    method: 'POST',
    path: `/api/market/${kind}/buy`,
    auth: true,
    once: true,
    handle: (ctx) => {
      const body = objectBody(ctx.body);
      // The card and store paths name a provider; the token-balance path does not.
      if (kind === 'shoes' && 'provider' in body) return buyShoes(ctx, ctx.user(), body);
      // Socks and water end up here even if their body names a provider, since only shoes have a
      // card or store path.
      return buyFromBalance(ctx, kind, body);
    },
  })),
  {
    method: 'GET',
    path: '/api/payment/:id',
    auth: true,
    handle: (ctx) => {
      const payment = paymentOf(ctx, pathInt(ctx.params.id, 'payment'));
      // Gives the same answer as a missing id, so a user cannot tell that the payment belongs to
      // someone else.
      if (payment.userId !== ctx.user().id)
        throw new HttpError(404, 'payment_not_found', 'No such payment.');
      const shoe = ctx.state.market.find((s) => s.id === payment.shoeId);
      // Name, picture and prices come from the current market entry, not from the payment. If that
      // shoe is not on the market they are null, while id and status are still reported.
      return ok({
        id: payment.id,
        status: payment.status,
        item_name: shoe?.name ?? null,
        image: shoe ? `${ctx.baseUrl}${shoe.image}` : null,
        prices: shoe?.prices ? pricesJson(shoe.prices) : null,
      });
    },
  },
  {
    method: 'POST',
    path: '/api/payment/apple-iap/complete',
    auth: true,
    once: true,
    handle: (ctx) => {
      const body = objectBody(ctx.body);
      const receipt = reqString(body, 'receipt');
      const payment = paymentOf(ctx, reqId(body, 'purchase_id'));
      // Checked before the receipt is looked at, so a request with the wrong owner or provider
      // changes nothing.
      if (payment.userId !== ctx.user().id || payment.provider !== 'apple_iap') {
        throw new HttpError(404, 'payment_not_found', 'No such payment.');
      }
      if (receipt.trim() === '') {
        payment.status = 'canceled';
        throw unprocessable('empty_receipt', 'Empty receipt received, puchase is cancelled.');
      }
      // Needed because completePayment would accept a canceled payment. A completed one passes and
      // gets the success reply again without a second delivery.
      if (payment.status === 'canceled')
        throw unprocessable('payment_canceled', 'This purchase was cancelled.');
      completePayment(ctx, payment);
      return ok({ success: true });
    },
  },
  {
    method: 'GET',
    path: '/wexpay/checkout/:id',
    auth: false,
    handle: (ctx) => {
      // Looked up directly and not through paymentOf, so that a missing payment gives the browser
      // a page to show rather than a thrown error.
      const payment = ctx.state.payments.get(pathInt(ctx.params.id, 'payment'));
      if (!payment || payment.provider !== 'wexpay')
        return html('WexPay', '<h1>Payment not found</h1>', 404);
      return checkoutPage(ctx, payment);
    },
  },
  ...(['pay', 'cancel'] as const).map((outcome): Route => ({
    method: 'POST',
    path: `/wexpay/checkout/:id/${outcome}`,
    auth: false,
    handle: (ctx) => {
      const payment = ctx.state.payments.get(pathInt(ctx.params.id, 'payment'));
      if (!payment || payment.provider !== 'wexpay')
        throw new HttpError(404, 'payment_not_found', 'No such payment.');
      // The first outcome stands: a cancel after a pay, or the reverse, changes nothing, and the
      // reply reports the status that was already reached.
      if (payment.status === 'created') {
        if (outcome === 'pay') completePayment(ctx, payment);
        else payment.status = 'canceled';
      }
      return ok({ id: payment.id, status: payment.status });
    },
  })),
  {
    method: 'GET',
    path: '/wexpay/checkout/:id/return',
    auth: false,
    handle: (ctx) => {
      const payment = ctx.state.payments.get(pathInt(ctx.params.id, 'payment'));
      if (!payment || payment.provider !== 'wexpay')
        return html('WexPay', '<h1>Payment not found</h1>', 404);
      // Usually the checkout page has posted the outcome already and this does nothing. If that
      // post did not arrive, opening the address with the matching id, such as success=42 for
      // payment 42, completes the payment.
      if (payment.status === 'created' && ctx.query.get('success') === String(payment.id))
        completePayment(ctx, payment);
      return html('WexPay', `<h1>Payment ${escapeHtml(payment.status)}</h1>`);
    },
  },
  {
    method: 'GET',
    path: '/wexpay/checkout/:id/not-found',
    auth: false,
    handle: (ctx) => {
      const payment = ctx.state.payments.get(pathInt(ctx.params.id, 'payment'));
      // Counterpart of the return page for the cancel link: it cancels a payment that is still
      // open and leaves a completed one alone. The page keeps status 200, unlike the 404 for an
      // unknown payment elsewhere.
      if (payment?.provider === 'wexpay' && payment.status === 'created')
        payment.status = 'canceled';
      return html('WexPay', '<h1>Payment not found</h1>');
    },
  },
];
