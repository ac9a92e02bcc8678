/*
 * Checks the countdown text of a loot box against a fixed `now` of 12:00 UTC, so no result depends
 * on the machine's clock. Most boxes get their opening time as a UTC text without a zone mark.
 */
import { DateTime } from './date_time';
import { LootBoxItem } from './loot_box_item';

// The backend's UTC wall clock, as it arrives: without a zone mark.
function boxOpeningAt(utcMilliseconds: number): LootBoxItem {
  // Turns "2024-05-01T14:05:00.000Z" into "2024-05-01 14:05:00.000".
  const text = new Date(utcMilliseconds).toISOString().replace('T', ' ').replace('Z', '');
  return new LootBoxItem({ id: 1, rewardType: 'unknown', canBeOpenedAt: DateTime.parse(text) });
}

describe('getOpenTimeText', () => {
  const now = new Date(Date.UTC(2024, 4, 1, 12, 0, 0));
  const second = 1000;
  const minute = 60 * second;
  const hour = 60 * minute;

  // Seconds are truncated toward zero: -999 ms becomes zero seconds and still shows "0:00 h",
  // while -1000 ms becomes -1 and opens the box.
  test.each([
    [2 * hour + 5 * minute, '2:05 h'],
    [45 * minute + 59 * second, '0:45 h'],
    [25 * hour, '25:00 h'],
    [0, '0:00 h'],
    [-999, '0:00 h'],
    [-second, 'Open Now'],
    [-3 * hour, 'Open Now'],
  ])('%p ms from now shows %j', (fromNow, text) => {
    expect(boxOpeningAt(now.getTime() + fromNow).getOpenTimeText(undefined, now)).toBe(text);
  });

  test('a box without a time, and a passed one, show the translated "Open Now"', () => {
    const getText = (english: string) => `<${english}>`;
    expect(new LootBoxItem({ id: 1 }).getOpenTimeText(getText, now)).toBe('<Open Now>');
    expect(boxOpeningAt(now.getTime() - hour).getOpenTimeText(getText, now)).toBe('<Open Now>');
  });

  // 14:30 at +02:00 is 12:30 UTC, half an hour after `now`.
  test('a time sent with a zone mark is taken as it stands', () => {
    const box = new LootBoxItem({
      id: 1,
      canBeOpenedAt: DateTime.parse('2024-05-01T14:30:00+02:00'),
    });
    expect(box.getOpenTimeText(undefined, now)).toBe('0:30 h');
  });
});
