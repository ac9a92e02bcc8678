import type { ForcedUpdatePrompt } from '../../domain/use_cases/get_configs_uc';
import type { StorePage } from '../../platform/store_page/store_page';
import { appDialogs, type DialogStack } from '../../presentation/common/dialogs/dialog_host';
import { ForcedUpdateDialog } from './forced_update_dialog';
import type { NavigatorKey } from './navigation_service';

/**
 * Puts the forced-update dialog over the app's navigator; fails while there is none.
 * The dialog's views load when it is first shown, not with the start-up that builds this.
 */
export class ForcedUpdateDialogPrompt implements ForcedUpdatePrompt {
  constructor(
    private readonly navigatorKey: Pick<NavigatorKey, 'isReady'>,
    private readonly storePage: StorePage,
    private readonly dialogs?: DialogStack,
    private readonly onStoreFailure: (error: unknown) => void = () => {},
  ) {}

  show(): void {
    if (!this.navigatorKey.isReady()) throw new Error('No navigator to show the update dialog on');
    const update = () => {
      this.storePage.open().catch(this.onStoreFailure);
    };
    // Neither a tap outside nor the back action closes it, and "Update now" leaves it open.
    (this.dialogs ?? appDialogs).open(() => <ForcedUpdateDialog onUpdate={update} />, {
      dismissible: false,
      testID: 'forced-update',
    });
  }
}
