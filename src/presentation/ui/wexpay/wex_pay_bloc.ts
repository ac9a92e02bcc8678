import type { Logger } from '../../../domain/providers/logger';
import { WebViewController, type NavigationDecision } from '../../../platform/web_view/web_view';
import { Bloc } from '../../common/bloc/bloc';
import {
  WexPayScreenResult,
  WexPayScreenResultsState,
  WexPayScreenSuccessData,
} from './wex_pay_result';

export type WexPayResultAction = (result: WexPayScreenResult) => void;

/** The card page's state: its web view, the action that closes it, and the outcome so far. */
export class WexPayState {
  constructor(
    readonly controller: WebViewController = new WebViewController(),
    /** Set by the screen at each build; copies carry it. */
    public onResult: WexPayResultAction | undefined = undefined,
    readonly result: WexPayScreenResult = new WexPayScreenResult(WexPayScreenResultsState.started),
  ) {}

  copyWith(result: WexPayScreenResult): WexPayState {
    return new WexPayState(this.controller, this.onResult, result);
  }
}

const SUCCESS = /success=([0-9]*)$/;
const NOT_FOUND = /not-found$/;

/** The payment id that ends a success address; none for no digits or too many. */
export function successPaymentId(url: string): number | undefined {
  const digits = SUCCESS.exec(url)?.[1];
  if (digits === undefined || digits === '') return undefined;
  const id = Number(digits);
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * Watches the navigations of the payment provider's page: its success and
 * not-found addresses close the page with a result; everything else loads.
 */
export class WexPayBloc extends Bloc<WexPayState> {
  private finished = false;

  constructor(private readonly logger: Logger) {
    super(new WexPayState());
  }

  initialize(url: string): void {
    this.logger.d('WexPay bloc initialization');
    const { controller } = this.state;
    controller.setNavigationHandler((next) => this.decide(next));
    controller.setJavaScriptEnabled(true);
    if (!controller.loadRequest(url)) {
      // Not an http or https address: nothing is loaded and the page ends as failed.
      this.finish(new WexPayScreenResult(WexPayScreenResultsState.failed));
    }
  }

  onNavigation(url: string): Promise<NavigationDecision> {
    return Promise.resolve(this.state.controller.decide(url));
  }

  private decide(url: string): NavigationDecision {
    this.logger.i(`WexPay onNavigation url = ${url}`);
    const paymentId = successPaymentId(url);
    if (paymentId !== undefined) {
      this.finish(
        new WexPayScreenResult(
          WexPayScreenResultsState.success,
          new WexPayScreenSuccessData(paymentId),
        ),
      );
      this.logger.d(`WexPay success with paymentId = ${paymentId}`);
      return 'prevent';
    }
    if (NOT_FOUND.test(url)) {
      this.finish(new WexPayScreenResult(WexPayScreenResultsState.failed));
      this.logger.d(`WexPay notfound = ${url}`);
      return 'prevent';
    }
    return 'navigate';
  }

  /** The first result closes the page; a later address cannot close it again. */
  private finish(result: WexPayScreenResult): void {
    if (this.finished) return;
    this.finished = true;
    this.emit(this.state.copyWith(result));
    this.state.onResult?.(result);
  }
}
