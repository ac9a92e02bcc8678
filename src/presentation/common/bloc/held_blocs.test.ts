/*
 * Checks that a holder keeps one number across repeated calls, that another holder gets a
 * different one, and that closed holders, null and unissued numbers find nothing.
 */
import { Bloc } from './bloc';
import { HeldBlocs } from './held_blocs';

describe('HeldBlocs', () => {
  it('finds a holder by its one number until it is closed', () => {
    const held = new HeldBlocs<Bloc<number>>();
    const a = new Bloc(1);
    const b = new Bloc(2);
    const id = held.idOf(a);
    expect(held.idOf(a)).toBe(id);
    expect(held.idOf(b)).not.toBe(id);
    expect(held.find(id)).toBe(a);
    a.close();
    expect(held.find(id)).toBeUndefined();
    expect([held.find(null), held.find(999)]).toEqual([undefined, undefined]);
  });
});
