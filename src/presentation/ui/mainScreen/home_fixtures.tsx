// Small records and a German-ish lookup for the home tab's tests.
import type { ReactNode } from 'react';
import { DateTime } from '../../../domain/models/date_time';
import { LootBoxItem } from '../../../domain/models/loot_box_item';
import { Prices } from '../../../domain/models/prices';
import type { User, UserFields } from '../../../domain/models/user';
import type { ObservableTranslations } from '@/domain/providers/translations';
import { lookUpText } from '@/domain/providers/translations';
import { TranslationsProvider } from '../../../localization/translations_context';
import { user } from '../../../test_utils/records';
import type { PlatformFlavour } from '../../../platform/flavour/flavour';
import { FlavourServices } from '../../common/services/services_test_kit';

export const texts = new Map([
  ['Open Now', 'Jetzt öffnen'],
  ['Loot box', 'Beutebox'],
  ['Get Now', 'Holen'],
  ['Lv', 'St'],
]);

const translations: ObservableTranslations = {
  version: 1,
  subscribe: () => () => {},
  getText: (key, values) => lookUpText(texts, key, values),
};

/** The views under that lookup, with app services that tell the platform flavour (Android unless given). */
export function Translated({
  children,
  flavour,
}: {
  children: ReactNode;
  flavour?: PlatformFlavour;
}) {
  return (
    <FlavourServices flavour={flavour}>
      <TranslationsProvider translations={translations}>{children}</TranslationsProvider>
    </FlavourServices>
  );
}

/** A box that opens `fromNow` ms after `now`, sent as the backend does: UTC without a zone mark. */
export function boxOpeningIn(id: number, now: Date, fromNow: number): LootBoxItem {
  const text = new Date(now.getTime() + fromNow).toISOString().replace('T', ' ').replace('Z', '');
  return new LootBoxItem({ id, rewardType: 'unknown', canBeOpenedAt: DateTime.parse(text) });
}

export function prices(fields: Partial<{ bnb: number; qel: number; qor: number }>): Prices {
  return new Prices({ bnb: 0, qel: 0, qor: 0, usd: 0, eur: 0, ...fields });
}

/** The shoe views' test user, at level 1. */
export function homeUser(fields: Partial<UserFields> = {}): User {
  return user({ level: 1, ...fields });
}
