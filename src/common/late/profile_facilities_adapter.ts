/*
 * Collects the device services the profile screen uses into one ProfileFacilities object, so that
 * the screen depends on that type and not on the platform adapters.
 */
import { createAppLifecycle } from '../../platform/app_state/app_state_adapter';
import { createImageFixer } from '../../platform/image_fixer/image_fixer_adapter';
import { createImagePicker } from '../../platform/image_picker/image_picker_adapter';
import { createPermissions } from '../../platform/permissions/permissions_adapter';
import { createUrlOpener } from '../../platform/url_opener/url_opener_adapter';
import type { ProfileFacilities } from '../../presentation/ui/profileScreen/profile_facilities';

export function createProfileFacilities(): ProfileFacilities {
  const permissions = createPermissions();
  return {
    imagePicker: createImagePicker(),
    imageFixer: createImageFixer(),
    lifecycle: createAppLifecycle(),
    urlOpener: createUrlOpener(),
    // Only this one call of the permissions object is passed on; the arrow keeps it bound to its
    // object.
    openAppSettings: () => permissions.openAppSettings(),
  };
}
