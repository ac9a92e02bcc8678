/*
 * Builds the profile's bottom sheets for notification status, language and profile picture, and
 * opens them on the app's dialog stack at the bottom placement. The exported functions capture
 * their arguments in the render callback, and the sheets report a choice through the callbacks
 * they are given, keeping no state of their own. The sheets differ in order: notifications waits
 * for the choice to be handled before closing, language closes first, and picture calls back and
 * then closes without waiting.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { isSameLocale, type AppLocale } from '@/domain/models/app_locale';
import type { SupportedLanguage } from '@/domain/models/supported_language';
import { useTranslations } from '../../../../localization/translations_context';
import { showAppDialog, type DialogHandle } from '../../../common/dialogs/dialog_host';
import { VelmorGlyphs } from '../../../common/icons/velmor_glyphs';
import { VelmorIcon } from '../../../common/icons/velmor_icon';
import { BottomModal } from '../../../common/reusable_components/bottom_modal';
import { AppText } from '../../../theme/app_text';
import { AppColors } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import { SelectableRow } from './selectable_row';

/**
 * Common frame of the three sheets. With box-none the frame itself takes no touches, so a tap on
 * its empty area can reach what lies behind, while the modal inside stays tappable. Content taller
 * than 420 scrolls.
 */
function Sheet({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.frame} pointerEvents="box-none">
      <BottomModal title={title} testID={testID}>
        <ScrollView style={styles.scroll}>{children}</ScrollView>
      </BottomModal>
    </View>
  );
}

function NotificationsBottomSheet({
  enabled,
  onChoose,
  dialog,
}: {
  enabled: boolean;
  /**
   * The returned promise keeps the sheet open until it settles.
   */
  onChoose: (enabled: boolean) => Promise<void>;
  dialog: DialogHandle;
}) {
  const { getText } = useTranslations();
  // Both rows come here, including the one already selected, so onChoose may be called with the
  // value that is already set.
  const choose = async (value: boolean) => {
    try {
      await onChoose(value);
    } finally {
      // In finally, so the sheet also closes when the change fails; the rejection itself is not
      // swallowed.
      dialog.close();
      Keyboard.dismiss();
    }
  };
  return (
    <Sheet title={getText('Notifications status')} testID="notifications-sheet">
      <SelectableRow
        label={getText('Enabled')}
        selected={enabled}
        onPress={() => void choose(true)}
        testID="notifications-enabled"
      />
      <View style={styles.gap} />
      <SelectableRow
        label={getText('Disabled')}
        selected={!enabled}
        onPress={() => void choose(false)}
        testID="notifications-disabled"
      />
    </Sheet>
  );
}

/** The notifications sheet, showing the flag as it was when it opened. */
export function showNotificationsSheet(
  enabled: boolean,
  onChoose: (enabled: boolean) => Promise<void>,
): void {
  // The flag is captured at opening, so the marked row does not move while onChoose is running.
  showAppDialog(
    (dialog) => <NotificationsBottomSheet enabled={enabled} onChoose={onChoose} dialog={dialog} />,
    { placement: 'bottom', testID: 'notifications' },
  );
}

function LanguageSelectionBottomModal({
  languages,
  current,
  onChoose,
  dialog,
}: {
  languages: readonly SupportedLanguage[];
  /**
   * Matched by locale, not by object identity, so it need not be the same object as an entry of
   * languages.
   */
  current: SupportedLanguage;
  onChoose: (locale: AppLocale) => void;
  dialog: DialogHandle;
}) {
  const { getText } = useTranslations();
  // Keys join language and country, so en with US gives "en-US" and en without a country gives
  // "en-". Two regional variants of one language therefore stay distinct rows. The 7-high gap is
  // put before each row but the first.
  return (
    <Sheet title={getText('Select Language')} testID="language-sheet">
      {languages.map((language, i) => (
        <View key={`${language.locale.languageCode}-${language.locale.countryCode ?? ''}`}>
          {i > 0 && <View style={styles.gap7} />}
          <SelectableRow
            label={language.name}
            selected={isSameLocale(language.locale, current.locale)}
            onPress={() => {
              // The sheet is dismissed before the locale is handed over, so it is already closing
              // when the language change starts. onChoose returns nothing to wait for.
              dialog.close();
              Keyboard.dismiss();
              onChoose(language.locale);
            }}
            testID={`language-${language.locale.languageCode}`}
          />
        </View>
      ))}
    </Sheet>
  );
}

export function showLanguageSheet(
  languages: readonly SupportedLanguage[],
  current: SupportedLanguage,
  onChoose: (locale: AppLocale) => void,
): void {
  showAppDialog(
    (dialog) => (
      <LanguageSelectionBottomModal
        languages={languages}
        current={current}
        onChoose={onChoose}
        dialog={dialog}
      />
    ),
    { placement: 'bottom', testID: 'language' },
  );
}

/**
 * A plain action row: unlike the selectable rows of the other sheets, it has no selected state.
 */
function PictureRow({
  glyph,
  color,
  label,
  onPress,
  testID,
}: {
  glyph: number;
  color: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.listRow} testID={testID}>
      <VelmorIcon codePoint={glyph} size={24} color={color} />
      <AppText style={[textStyle(16), styles.listLabel]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Offers two sources and a way out. Cancel only closes, so neither callback runs and the caller
 * gets no signal of it.
 */
function ProfilePictureModal({
  onCamera,
  onGallery,
  dialog,
}: {
  onCamera: () => void;
  onGallery: () => void;
  dialog: DialogHandle;
}) {
  const { getText } = useTranslations();
  return (
    <Sheet title={getText('Select profile picture')} testID="picture-sheet">
      <PictureRow
        glyph={VelmorGlyphs.camera}
        color={AppColors.teal}
        label={getText('Take a photo')}
        onPress={() => {
          // The callback starts while the sheet is still open, and the close follows at once
          // without waiting for a photo to be taken.
          onCamera();
          dialog.close();
        }}
        testID="picture-camera"
      />
      <PictureRow
        glyph={VelmorGlyphs.photoLibrary}
        color={AppColors.teal}
        label={getText('Choose from gallery')}
        onPress={() => {
          // Same order as for the camera: start the choice, then close.
          onGallery();
          dialog.close();
        }}
        testID="picture-gallery"
      />
      <PictureRow
        glyph={VelmorGlyphs.close}
        color={AppColors.red}
        label={getText('Cancel')}
        onPress={() => dialog.close()}
        testID="picture-cancel"
      />
    </Sheet>
  );
}

/**
 * Nothing is returned; the picked source is known only from which of the two callbacks runs.
 */
export function showPictureSheet(onCamera: () => void, onGallery: () => void): void {
  showAppDialog(
    (dialog) => <ProfilePictureModal onCamera={onCamera} onGallery={onGallery} dialog={dialog} />,
    { placement: 'bottom', testID: 'picture' },
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', maxWidth: 600, alignSelf: 'center' },
  scroll: { maxHeight: 420 },
  gap: { height: 10 },
  gap7: { height: 7 },
  listRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  listLabel: { marginLeft: 16, flexShrink: 1 },
});
