import type { PreferenceProvider } from '../domain/providers/preference_provider';
import type { CrashReporter } from '../platform/crash_report/crash_report';
import type {
  StorePurchaseUpdate,
  StorePurchases,
} from '../platform/store_purchases/store_purchases';
import { handleConnectionLost } from './common/extensions/failure_text';
import type { PrimaryScaffoldBloc } from './common/primary_scaffold/bloc/primary_scaffold_bloc';

export interface StorePurchaseListenerDeps {
  preferenceProvider: Pick<PreferenceProvider, 'getPurchases' | 'removePurchase' | 'getEmail'>;
  /** True when the backend took the receipt; fails only when its reply was lost. */
  completePurchase(receipt: string, purchaseId: string): Promise<boolean>;
  store: Pick<StorePurchases, 'completePurchase'>;
  primaryScaffold: Pick<PrimaryScaffoldBloc, 'setToast' | 'setLoading'>;
  crashReporter: Pick<CrashReporter, 'captureException' | 'captureMessage'>;
}

/**
 * Completes the App Store purchases that the market started: the backend
 * gets each receipt, and the store transaction is finished once the backend
 * has taken it. The updates of one list are handled one after the other.
 */
export class StorePurchaseListener {
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly deps: StorePurchaseListenerDeps) {}

  /** Queues a list of updates behind the ones before it; settles when they are handled. */
  onUpdates(updates: readonly StorePurchaseUpdate[]): Promise<void> {
    this.queue = this.queue.then(async () => {
      for (const update of updates) {
        if (update.status === 'pending') continue;
        await this.handle(update);
        this.deps.primaryScaffold.setLoading(false);
      }
    });
    return this.queue;
  }

  private toast(message: string, isError: boolean): void {
    void this.deps.primaryScaffold.setToast(message, { isError });
  }

  private async handle(update: StorePurchaseUpdate): Promise<void> {
    const { preferenceProvider, crashReporter } = this.deps;
    try {
      if (update.status === 'error') this.toast('Purchase failed', true);
      if (update.status === 'canceled') this.toast('Purchase canceled', true);
      const pending = await preferenceProvider.getPurchases();
      const entry = pending.find((p) => p.productId === update.productId);
      if (!entry) {
        const email = await preferenceProvider.getEmail();
        void crashReporter.captureMessage(
          `Purchase was not found in local storage. PurchaseID: ${update.purchaseId ?? 'null'}, status: ${update.status}, user: ${email}`,
        );
        await this.deps.completePurchase(update.verificationData, update.purchaseId ?? 'unknown');
        return;
      }
      if (await this.deps.completePurchase(update.verificationData, entry.purchaseId)) {
        if (update.status === 'purchased' || update.status === 'restored') {
          this.toast('Shoe was purchased successfully, minting started', false);
        }
        if (update.pendingCompletePurchase) await this.deps.store.completePurchase(update);
        await preferenceProvider.removePurchase(entry.purchaseId);
      } else {
        this.toast('Purchase failed. Please contact support', true);
      }
    } catch (error) {
      const lost = await handleConnectionLost(error, {
        // The toast reads the user, and with it the balances, again.
        showError: (message) => this.toast(message, true),
        reload: () => {},
        reportError: (e) => void crashReporter.captureException(e),
      });
      if (!lost) void crashReporter.captureException(error);
    }
  }
}
