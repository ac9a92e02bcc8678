/*
 * Holds what the profile screen draws as one read-only snapshot. The constructor fills in defaults
 * for absent fields, and copyWith builds the next snapshot from the current one, so state changes
 * by replacement, not by assignment. The two text controllers pass from snapshot to snapshot as
 * the same instances unless a change names others, so a reference to one stays good across state
 * changes.
 */
import type { User } from '../../../../domain/models/user';
import type { SupportedLanguage } from '@/domain/models/supported_language';
import { TextEditingController } from '../../../common/text_editing_controller';

export interface ProfileScreenFields {
  isLoading: boolean;
  user: User | undefined;
  versionNumber: string | undefined;
  /** The backend has push notifications on for this device. */
  notificationsEnabled: boolean;
  weightTextEditingController: TextEditingController;
  nameTextEditingController: TextEditingController;
  /** The backend's message for the last refused name; "" or none means none. */
  nameValidationErrorFromBackend: string | undefined;
  supportedLanguages: readonly SupportedLanguage[];
}

/**
 * Derived from the fields, so a new field is accepted here at once; copyWith must list it too, or
 * each copy falls back to the constructor's default for it.
 */
type Changes = { [K in keyof ProfileScreenFields]?: ProfileScreenFields[K] | null };

/** What the profile shows; the two text buffers are made once and handed on. */
export class ProfileScreenData implements ProfileScreenFields {
  readonly isLoading: boolean;
  readonly user: User | undefined;
  readonly versionNumber: string | undefined;
  readonly notificationsEnabled: boolean;
  readonly weightTextEditingController: TextEditingController;
  readonly nameTextEditingController: TextEditingController;
  readonly nameValidationErrorFromBackend: string | undefined;
  readonly supportedLanguages: readonly SupportedLanguage[];

  constructor(fields: Partial<ProfileScreenFields> = {}) {
    // A fresh state counts as loading until a change says otherwise.
    this.isLoading = fields.isLoading ?? true;
    this.user = fields.user;
    this.versionNumber = fields.versionNumber;
    this.notificationsEnabled = fields.notificationsEnabled ?? false;
    this.weightTextEditingController =
      fields.weightTextEditingController ?? new TextEditingController();
    this.nameTextEditingController =
      fields.nameTextEditingController ?? new TextEditingController();
    this.nameValidationErrorFromBackend = fields.nameValidationErrorFromBackend;
    this.supportedLanguages = fields.supportedLanguages ?? [];
  }

  /** An absent or null change keeps the old value. */
  copyWith(changes: Changes): ProfileScreenData {
    // The fallback acts on null and undefined alone, so false, "" and [] get through: isLoading
    // false ends the loading, and an empty nameValidationErrorFromBackend clears the message where
    // null would keep it. A user once set cannot be removed this way.
    return new ProfileScreenData({
      isLoading: changes.isLoading ?? this.isLoading,
      user: changes.user ?? this.user,
      versionNumber: changes.versionNumber ?? this.versionNumber,
      notificationsEnabled: changes.notificationsEnabled ?? this.notificationsEnabled,
      weightTextEditingController:
        changes.weightTextEditingController ?? this.weightTextEditingController,
      nameTextEditingController:
        changes.nameTextEditingController ?? this.nameTextEditingController,
      nameValidationErrorFromBackend:
        changes.nameValidationErrorFromBackend ?? this.nameValidationErrorFromBackend,
      supportedLanguages: changes.supportedLanguages ?? this.supportedLanguages,
    });
  }
}
