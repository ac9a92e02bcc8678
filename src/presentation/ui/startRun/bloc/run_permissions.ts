import type { PlatformFlavour } from '../../../../platform/flavour/flavour';
import type { PermissionAnswer, Permissions } from '../../../../platform/permissions/permissions';
import type { RunDialogs } from './run_dialogs';

export interface RunPermissionsContext {
  readonly permissions: Permissions;
  readonly flavour: () => PlatformFlavour;
  readonly reportError: (error: unknown) => void;
  readonly dialogs: RunDialogs;
  /** The user has left the run screen meanwhile. */
  readonly hasLeft: () => boolean;
}

/**
 * Asks for location, motion and notifications, and while location or motion
 * is missing shows the permission dialog. False when the user refused there.
 */
export async function askRunPermissions(context: RunPermissionsContext): Promise<boolean> {
  const { permissions, dialogs } = context;
  const ask = (request: () => Promise<PermissionAnswer>) => askOnce(context, request);
  const askLocationAndActivity = async (): Promise<[PermissionAnswer, PermissionAnswer]> => {
    const location = await ask(() => permissions.requestLocation());
    const activity = await ask(() => permissions.requestActivityRecognition());
    return [location, activity];
  };

  const location = await ask(() => permissions.requestLocation());
  const activity = await ask(() => permissions.requestActivityRecognition());
  await ask(() => permissions.requestNotifications());
  if (settled(context, location, activity) || context.hasLeft()) return true;

  return dialogs.showPermissionDialog({
    refresh: async () => {
      const [l, a] = await askLocationAndActivity();
      return settled(context, l, a);
    },
    accept: async () => {
      const [l, a] = await askLocationAndActivity();
      if (l === 'granted' && a === 'granted') return true;
      await permissions.openAppSettings().catch(context.reportError);
      return false;
    },
  });
}

// A request that fails counts as refused; the dialog then offers to try again.
async function askOnce(
  context: RunPermissionsContext,
  request: () => Promise<PermissionAnswer>,
): Promise<PermissionAnswer> {
  try {
    return await request();
  } catch (error) {
    context.reportError(error);
    return 'denied';
  }
}

// iOS has no separate motion permission to wait for.
function settled(
  context: RunPermissionsContext,
  location: PermissionAnswer,
  activity: PermissionAnswer,
): boolean {
  if (location !== 'granted') return false;
  return context.flavour() === 'ios' || activity === 'granted';
}
