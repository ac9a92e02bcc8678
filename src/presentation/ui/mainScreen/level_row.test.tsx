/*
 * Renders the level bar with the test lookup, in which "Lv" reads "St", and checks the level texts
 * at both ends and the calorie bar above them.
 */
import { render, screen } from '@testing-library/react-native';
import { homeUser, Translated } from './home_fixtures';
import { LevelBar } from './level_row';

function renderBar(user: ReturnType<typeof homeUser>, hasActiveShoe = true) {
  render(
    <Translated>
      <LevelBar user={user} hasActiveShoe={hasActiveShoe} />
    </Translated>,
  );
  return {
    current: screen.getByTestId('level-current'),
    next: screen.getByTestId('level-next'),
  };
}

describe('the level bar', () => {
  // The last two rows are the boundary: level 29 still has a next level, while 30 is the test
  // user's maximum and is shown twice.
  test.each([
    [5, 'St 5', 'St 6'],
    [29, 'St 29', 'St 30'],
    [30, 'St 30', 'St 30'],
  ])('level %p shows %j and %j', (level, left, right) => {
    const { current, next } = renderBar(homeUser({ level }));
    expect(current).toHaveTextContent(left);
    expect(next).toHaveTextContent(right);
  });

  test.each([
    ['without an active shoe', homeUser({ level: 4 }), false],
    ['without a level', homeUser({ level: undefined }), true],
  ])('leaves both level texts empty %s', (_, user, hasActiveShoe) => {
    // The anchored pattern accepts nothing but an empty text, so a lone "St" would fail.
    const { current, next } = renderBar(user, hasActiveShoe);
    expect(current).toHaveTextContent(/^$/);
    expect(next).toHaveTextContent(/^$/);
  });

  // Both values are cut, not rounded: 137.9 gives 137 and 550.6 gives 550. The share 137 / 550 is
  // 24.9 percent, and the fill is expected at 24.
  it('shows the energy of the level in whole kcal and fills the bar by it', () => {
    renderBar(homeUser({ currentLevelEnergy: 137.9, currentLevelEnergyTo: 550.6 }));
    expect(screen.getByText('137 / 550 kCal')).toBeTruthy();
    expect(screen.getByTestId('calories-bar-bar-fill')).toHaveStyle({ flex: 24 });
  });
});
