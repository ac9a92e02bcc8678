/*
 * Builds a set of profile facilities out of fakes, with a counter in place of the jump to the
 * phone's settings.
 */
import { FakeAppLifecycle } from '../../../platform/app_state/app_state';
import { FakeImageFixer } from '../../../platform/image_fixer/image_fixer';
import { FakeImagePicker } from '../../../platform/image_picker/image_picker';
import { FakeUrlOpener } from '../../../platform/url_opener/url_opener';
import type { ProfileFacilities } from './profile_facilities';

/**
 * Narrows each facility to its fake class, so a test can reach the fake's own controls without a
 * cast.
 */
export interface FakeProfileFacilities extends ProfileFacilities {
  imagePicker: FakeImagePicker;
  imageFixer: FakeImageFixer;
  lifecycle: FakeAppLifecycle;
  urlOpener: FakeUrlOpener;
  settingsOpened: number;
}

/** Facilities that tests drive by hand. */
export function fakeProfileFacilities(): FakeProfileFacilities {
  const facilities: FakeProfileFacilities = {
    imagePicker: new FakeImagePicker(),
    imageFixer: new FakeImageFixer(),
    lifecycle: new FakeAppLifecycle(),
    urlOpener: new FakeUrlOpener(),
    settingsOpened: 0,
    // Counts on the returned object itself, so a test reads the current number from
    // settingsOpened.
    openAppSettings: async () => {
      facilities.settingsOpened++;
    },
  };
  return facilities;
}
