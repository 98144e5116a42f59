/*
 * Checks that loadOnce shares one load among concurrent and later calls, and that it forgets a
 * rejected load so the next call can try again.
 */
import { loadOnce } from './loadOnce';

test('calls share one load, and its value stays', async () => {
  const load = jest.fn(async () => ({ name: 'library' }));
  const get = loadOnce(load);
  const [first, second] = await Promise.all([get(), get()]);
  expect(await get()).toBe(first);
  expect(second).toBe(first);
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed load is reported to its callers and started afresh by the next call', async () => {
  const load = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('file not loaded'))
    .mockResolvedValue('library');
  const get = loadOnce(load);
  // Both calls join the one rejected load, so the count stays at 1; the next get() starts the
  // second load and the last one reuses it, which makes 2.
  await expect(Promise.all([get(), get()])).rejects.toThrow('file not loaded');
  expect(load).toHaveBeenCalledTimes(1);
  await expect(get()).resolves.toBe('library');
  await expect(get()).resolves.toBe('library');
  expect(load).toHaveBeenCalledTimes(2);
});
