/*
 * Bundles fake location, sensor and permission services with one clock, so that a run can be
 * driven without a device.
 */
import { SimulatedAccelerometer } from '../../../../platform/accelerometer/accelerometer';
import {
  FakeBackgroundLocationService,
  FakeLocationService,
} from '../../../../platform/location/fake_location';
import { SimulatedPedometer } from '../../../../platform/pedometer/pedometer';
import { FakePermissions } from '../../../../platform/permissions/permissions';
import { FakeClock } from '../../../../platform/stopwatch/fake_clock';

/** Run facilities that tests drive by hand, on a clock that moves only when told. */
export function fakeRunFacilities(clock = new FakeClock()) {
  // The pedometer reads the same clock that is returned, so moving it also moves the pedometer's
  // time. Without an argument, each call gets a clock of its own.
  return {
    location: new FakeLocationService(),
    backgroundLocation: new FakeBackgroundLocationService(),
    pedometer: new SimulatedPedometer(() => clock.now()),
    accelerometer: new SimulatedAccelerometer(),
    permissions: new FakePermissions(),
    clock,
  };
}
