/*
 * Drives a run holder from outside and checks what its route lines, location lookup and ending
 * give back. A test builds its own kit, so no run state passes from one to the next, and it steers
 * the kit's location source, update replies and clock before reading the result through
 * `kit.bloc`. Where a route is needed, `startNewRun` comes first and the fixes or replayed steps
 * follow.
 */
import { UpdatedActivity } from '../../../../domain/models/updated_activity';
import type { MapController } from '../../../../platform/map/route_map';
import { fixedCapture } from '../../../../platform/view_capture/view_capture';
import { makeRunKit, metresNorth, replay, startNewRun } from './run_test_kit';
import { CURRENT_LOCATION_TIME_LIMIT_MS } from './start_run_screen_bloc';

/**
 * 5 m in 2 s is 2.5 m/s, or 9 km/h: a pace inside the default band of 0 to 20 km/h.
 */
const WALK = { everySeconds: 2, metres: 5, steps: 7, motion: true };

describe('the route on the map views', () => {
  it('builds the line once per route length, under a key that changes only when the route grows', async () => {
    const kit = makeRunKit();
    await startNewRun(kit);
    await replay(kit, 6, WALK);
    const first = kit.bloc.getPolylines();
    // `toBe` asks for the same array, not an equal one: while no point was added, a second call
    // must not build the line again.
    expect(kit.bloc.getPolylines()).toBe(first);
    expect(first).toHaveLength(1);
    expect(first[0]).toMatchObject({ color: '#FF5F69', width: 4 });
    expect(first[0]!.points).toHaveLength(kit.bloc.routePoints.length);
    await replay(kit, 2, WALK);
    const grown = kit.bloc.getPolylines();
    expect(grown).not.toBe(first);
    expect(grown[0]!.key).not.toBe(first[0]!.key);
  });

  it('fits the camera to the corners of the route, and asks nothing of an empty route', async () => {
    const kit = makeRunKit();
    const fits: (readonly { latitude: number; longitude: number }[])[] = [];
    const target: MapController = { move: () => {}, fitBounds: (points) => fits.push(points) };
    kit.bloc.mapController.attach(target);
    kit.bloc.updateCameraToFitTrack();
    // No fix has come yet, so there are no corners to compute and the camera must be left alone.
    expect(fits).toEqual([]);
    await startNewRun(kit);
    kit.location.emit(metresNorth(10), 0.001);
    kit.location.emit(metresNorth(30), -0.002);
    kit.bloc.updateCameraToFitTrack();
    // The corners mix the fixes: the first pairs the highest latitude (30 m) with the highest
    // longitude (0.001), the second the lowest of both, so neither is a place the run passed.
    expect(fits).toEqual([
      [
        { latitude: metresNorth(30), longitude: 0.001 },
        { latitude: metresNorth(10), longitude: -0.002 },
      ],
    ]);
  });
});

describe('getCurrentLocation', () => {
  it('gives the last fix, none without a location service, and none after a second without a fix', async () => {
    const kit = makeRunKit();
    kit.location.serviceEnabled = false;
    await expect(kit.bloc.getCurrentLocation()).resolves.toBeUndefined();
    kit.location.serviceEnabled = true;
    // The one-shot fix never comes: the second's limit gives up.
    const waiting = kit.bloc.getCurrentLocation();
    await kit.advance(CURRENT_LOCATION_TIME_LIMIT_MS);
    await expect(waiting).resolves.toBeUndefined();
    // One entry after two lookups: with the service off, the first gave up before asking for a
    // fix.
    expect(kit.location.oneShotCalls).toEqual([{ timeLimitMs: 1000 }]);
    await startNewRun(kit);
    kit.location.emit(metresNorth(5), 0.5);
    await expect(kit.bloc.getCurrentLocation()).resolves.toEqual({
      latitude: metresNorth(5),
      longitude: 0.5,
    });
  });
});

describe('the end of a run', () => {
  it('an update reply that lands after the end call was sent does not move the water bar', async () => {
    const kit = makeRunKit();
    const replies: ((reply: UpdatedActivity) => void)[] = [];
    // Update replies stay pending until the test resolves them, which lets one land at a chosen
    // moment.
    kit.activities.updateReply = () => new Promise((resolve) => replies.push(resolve));
    await startNewRun(kit);
    await replay(kit, 10, WALK);
    expect(replies).toHaveLength(1);
    const water = kit.bloc.state.currentWater;
    kit.bloc.pauseRun();
    const ending = kit.bloc.stopRun();
    // The order matters: `stopRun` has started but is not awaited, so this reply arrives while the
    // end is under way.
    replies[0]!(new UpdatedActivity(5, 100));
    await ending;
    await kit.advance(0);
    // Only the end reply's water counts (12.9 ml in the kit), not the late update's level.
    expect(kit.bloc.state.currentWater).toBe(water - 12.9);
  });

  it('takes a snapshot of the result map only while it is on screen', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);
    const kit = makeRunKit({ viewCapture: fixedCapture(png) });
    await expect(kit.bloc.takeSnapshot()).resolves.toBeUndefined();
    // `refFor` gives a ref callback as React calls it: with a node when the map mounts, with null
    // when it unmounts.
    const keep = kit.bloc.captureTargets.refFor(kit.bloc.state.resultMapKey);
    keep({} as never);
    await expect(kit.bloc.takeSnapshot()).resolves.toBe(png);
    keep(null);
    await expect(kit.bloc.takeSnapshot()).resolves.toBeUndefined();
  });
});
