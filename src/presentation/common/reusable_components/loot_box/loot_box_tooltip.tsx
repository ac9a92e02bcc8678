import { useTranslations } from '../../../../localization/translations_context';
import type { Translations } from '@/domain/providers/translations';
import { InfoTooltipIcon } from '../../tooltips/info_tooltip_icon';

/** The five lines of drop chances. */
export function lootBoxDropChances(getText: Translations['getText']): string {
  return [
    `${getText('Loot Box drop chances')}:`,
    `${getText('Water')}${' '.repeat(21)}55%`,
    `QEL/QOR ${getText('tokens')}${' '.repeat(5)}28%`,
    `${getText('Socks')}${' '.repeat(22)}15%`,
    `${getText('Shoes')}${' '.repeat(22)}2%`,
  ].join('\n');
}

/** An info icon that shows the loot-box drop chances for 10 seconds, above everything. */
export function LootBoxTooltip() {
  const { getText } = useTranslations();
  return (
    <InfoTooltipIcon
      text={lootBoxDropChances(getText)}
      accessibilityLabel={getText('Loot Box drop chances')}
      size={20}
      width={220}
      testID="loot-box-tooltip"
    />
  );
}
