/**
 * @jest-environment node
 */
// A run's end over HTTP: the balance, the calorie bar and the water level
// move by exactly the figures the run screen and its result show.
import { runTexts } from '../src/presentation/ui/startRun/widgets/run_figures';
import { SEEDED } from './seed';
import { startLocalBackend, type LocalBackend } from './server';
import { sendJson, testToken } from './test_client';

let backend: LocalBackend;

beforeEach(async () => {
  backend = await startLocalBackend({ port: 0, log: () => {}, testMode: true });
});

afterEach(async () => {
  await backend.close();
});

type Json = Record<string, unknown>;

const send = async (method: string, path: string, token: string, body?: unknown) =>
  (await sendJson(backend.url, method, path, body, token)).json as Json;

const run = (distance: number, calories: number, displayCalories: number, earnings: number) => ({
  distance,
  steps: Math.round(distance * 1300),
  calories,
  display_calories: displayCalories,
  water_used: 0,
  earnings,
  duration: 600_000,
  route: [],
  start_time: '2024-05-01 07:00:00.000Z',
  device: null,
});

/** What home reads: the QEL balance, the energy, the water level, the active shoe's energy. */
async function home(token: string) {
  const user = await send('GET', '/api/user', token);
  return {
    qel: Number((user.wallet as Json).qel),
    energy: Number(user.energy),
    water: Number(user.current_water_level),
    shoeEnergy: Number((user.active_shoe as Json).energy_kcal),
  };
}

describe('the end of a run', () => {
  it.each([
    // distance km, in-band kcal, all kcal, earnings QEL
    ['figures just below a half', 0.62, 8.2, 14.6, 1.0649],
    ['halves that binary puts just below', 1.237, 9.1, 14.5, 1.005],
    ['a run that earned nothing', 0.31, 0, 7.49, 0],
  ])('%s: credits what the run reported, as it was shown', async (_, km, kcal, shownKcal, qel) => {
    const token = await testToken(backend.url, SEEDED.demoEmail);
    const before = await home(token);
    await send('POST', '/api/activity/start', token, { device: null });
    const update = await send('POST', '/api/activity/update', token, run(km / 2, 1, 2, 0.1));
    const level = Number((update.user as Json).current_water_level);

    const end = await send('POST', '/api/activity/end', token, run(km, kcal, shownKcal, qel));
    const after = await home(token);

    // Run screen (the figures sent) and result (the end reply) read alike.
    expect(runTexts.resultEarnings(Number(end.earnings))).toBe(runTexts.resultEarnings(qel));
    expect(runTexts.earnings(qel)).toBe(runTexts.earnings(Number(end.earnings)));
    expect(Number(end.display_calories)).toBe(shownKcal);
    // Home: the balance and the calorie bar rise by exactly the figures shown.
    expect(runTexts.earnings(after.qel - before.qel)).toBe(runTexts.earnings(qel));
    expect(after.qel - before.qel).toBeCloseTo(Number(runTexts.earnings(qel)), 9);
    expect(after.energy - before.energy).toBeCloseTo(Number(runTexts.calories(shownKcal)), 9);
    expect(after.shoeEnergy - before.shoeEnergy).toBe(Number(runTexts.calories(shownKcal)));
    // The end charges the water of the stretch after the last update, and says so.
    const waterUsed = Number(end.water_used);
    expect(waterUsed).toBe(Math.round(km * 100));
    expect(after.water).toBe(before.water - waterUsed);
    expect(after.water).toBeLessThan(level);
  });
});
