/*
 * Checks that overlapping and later calls share one load, and that a rejected load does not block
 * a retry.
 */
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('runs the load once for every caller and then holds its result', async () => {
    const load = jest.fn(async () => 'code');
    const once = loadOnce(load);
    expect(once.loaded).toBeUndefined();
    // Both calls run before the load settles, so the second joins the promise stored by the first.
    const [a, b] = await Promise.all([once(), once()]);
    expect([a, b, once.loaded]).toEqual(['code', 'code', 'code']);
    await once();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so the next caller tries again', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('code');
    const once = loadOnce(load);
    await expect(once()).rejects.toThrow('offline');
    // Rejection clears only the pending promise; the result was never set.
    expect(once.loaded).toBeUndefined();
    await expect(once()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
