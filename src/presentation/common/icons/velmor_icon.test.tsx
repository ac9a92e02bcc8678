/*
 * Checks the icon font's drawings: code points named in `VelmorGlyphs` must have one, and an
 * unknown code point must still render.
 */
import { render, screen } from '@testing-library/react-native';
import { glyphs, VelmorGlyphs } from './velmor_glyphs';
import { VelmorIcon } from './velmor_icon';

describe('VelmorIcon', () => {
  it('has a drawing for every code point the app names', () => {
    // Collects the gaps instead of stopping at the first, so a failure prints the code points
    // concerned.
    const missing = Object.values(VelmorGlyphs).filter((cp) => !glyphs.has(cp));
    expect(missing).toEqual([]);
    expect([60403, 59400, 60369].every((cp) => glyphs.has(cp))).toBe(true);
  });

  it('draws an unknown code point as a placeholder instead of failing', () => {
    render(<VelmorIcon codePoint={1} size={16} color="#FFFFFF" />);
    expect(screen.getByTestId('velmor-icon-1')).toBeTruthy();
  });
});
