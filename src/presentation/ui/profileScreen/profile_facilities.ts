import type { AppLifecycle } from '../../../platform/app_state/app_state';
import type { ImageFixer } from '../../../platform/image_fixer/image_fixer';
import type { ImagePicker } from '../../../platform/image_picker/image_picker';
import type { UrlOpener } from '../../../platform/url_opener/url_opener';

/** The phone facilities the profile uses. */
export interface ProfileFacilities {
  imagePicker: ImagePicker;
  imageFixer: ImageFixer;
  lifecycle: AppLifecycle;
  urlOpener: UrlOpener;
  /** Opens this app's page in the phone's settings. */
  openAppSettings(): Promise<void>;
}
