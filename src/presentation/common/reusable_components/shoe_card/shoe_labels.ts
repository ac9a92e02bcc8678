import type { ShoesItem } from '../../../../domain/models/shoes_item';

type GetText = (key: string) => string;

/** The card's badge: rarity and tier out of 2, or PREMIUM and the level out of 1 for a demo shoe. */
export function cardBadgeText(shoe: ShoesItem, getText: GetText): string {
  if (shoe.isDemo === true)
    return `${getText('PREMIUM')} ${getText('Lvl')} ${shoe.level ?? '-'} / 1`;
  return `${getText(shoe.rarity.label)}    ${getText('Lvl')} ${shoe.tier ?? '-'} / 2`;
}

/** The compact row's pill: rarity (PREMIUM for a demo shoe) and the level out of the maximum level. */
export function minimizedBadgeText(shoe: ShoesItem, getText: GetText): string {
  const label = shoe.isDemo === true ? getText('PREMIUM') : getText(shoe.rarity.label);
  return `${label} ${getText('Lvl')} ${shoe.level ?? '-'} / ${shoe.maxLevel ?? '-'}`;
}

/** The name with every "Shoe", then "shoe", then "Premium" taken out; spaces stay. */
export function shoeDisplayName(shoe: ShoesItem): string {
  return (shoe.name ?? '').split('Shoe').join('').split('shoe').join('').split('Premium').join('');
}

/** The speed band with the unit straight after it, "3-6km/h"; the type's band when the shoe has none. */
export function compactSpeedBand(shoe: ShoesItem, getText: GetText): string {
  const band =
    shoe.minSpeed !== undefined && shoe.maxSpeed !== undefined
      ? `${shoe.minSpeed}-${shoe.maxSpeed}`
      : shoe.getSpeedRange().replace(/ km\/h$/, '');
  return `${band}${getText('km/h')}`;
}

/** Base plus extra of each attribute, an absent part counting as 0. */
export function attributeFigures(shoe: ShoesItem) {
  return {
    performance: (shoe.basePerformance ?? 0) + (shoe.extraPerformance ?? 0),
    stamina: (shoe.baseStamina ?? 0) + (shoe.extraStamina ?? 0),
    karma: (shoe.baseKarma ?? 0) + (shoe.extraKarma ?? 0),
  };
}
