/*
 * Checks that a browser position is read field by field, so getters on the prototype of the
 * coordinates still reach the fix.
 */
import { fromBrowser } from './location_adapter.web';

// Like a browser's GeolocationCoordinates: every figure is a getter on the prototype.
class BrowserCoordinates {
  get latitude() {
    return 52.5;
  }
  get longitude() {
    return 13.4;
  }
  get accuracy() {
    return 8;
  }
  get altitude() {
    return null;
  }
  get speed() {
    return 1.4;
  }
  get heading() {
    return null;
  }
}

describe('browser position', () => {
  it('reads the figures that live on the prototype of the coordinates', () => {
    const fix = fromBrowser({
      coords: new BrowserCoordinates(),
      timestamp: 1_700_000_000_000,
    } as unknown as GeolocationPosition);
    // The instance has no properties of its own, so a spread would lose these four.
    expect(fix).toMatchObject({ latitude: 52.5, longitude: 13.4, accuracy: 8, speed: 1.4 });
  });
});
