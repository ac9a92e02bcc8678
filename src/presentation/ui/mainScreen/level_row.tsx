import { StyleSheet, View } from 'react-native';
import type { User } from '../../../domain/models/user';
import { useTranslations } from '../../../localization/translations_context';
import { InformationalProgressBar } from '../../common/reusable_components/informational_progress_bar';
import { AppText } from '../../theme/app_text';
import { AppColors, withOpacity } from '../../theme/colors';
import { textStyle } from '../../theme/text_styles';

/**
 * The texts at both ends of the level row: this level and the next, or the
 * maximum twice once it is reached. Empty without an active shoe, and
 * without a level, since nothing sound can be shown then.
 */
export function levelTexts(
  user: User | undefined,
  hasActiveShoe: boolean,
  lv: string,
): { current: string; next: string } {
  const level = user?.level;
  if (!user || !hasActiveShoe || level === undefined) return { current: '', next: '' };
  const next = level >= user.maxLevel ? user.maxLevel : level + 1;
  return { current: `${lv} ${level}`, next: `${lv} ${next}` };
}

/** The calorie bar and, under it, the level row. */
export function LevelBar({
  user,
  hasActiveShoe,
  tooltipBottomRoom,
}: {
  user: User | undefined;
  hasActiveShoe: boolean;
  tooltipBottomRoom?: number;
}) {
  const { getText } = useTranslations();
  const texts = levelTexts(user, hasActiveShoe, getText('Lv'));
  const levelStyle = textStyle(14, 'regular', withOpacity(AppColors.white, 0.3));
  return (
    <View>
      <InformationalProgressBar
        testID="calories-bar"
        title={getText('Calories')}
        unit={getText('kCal')}
        explanation={getText(
          'Calories bar indicates how much kcal you burn. Once the bar is full, you level up.',
        )}
        maximum={Math.trunc(user?.currentLevelEnergyTo ?? 0)}
        current={Math.trunc(user?.currentLevelEnergy ?? 0)}
        barColor={AppColors.calories}
        tooltipBottomRoom={tooltipBottomRoom}
      />
      <View style={styles.levels}>
        <AppText style={levelStyle} testID="level-current">
          {texts.current}
        </AppText>
        <AppText style={levelStyle} testID="level-next">
          {texts.next}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  levels: { flexDirection: 'row', justifyContent: 'space-between' },
});
