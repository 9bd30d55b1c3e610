/*
 * Checks that a lazy part keeps a module it has fetched but not a failed attempt.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyPart } from './lazy_part';

describe('lazyPart', () => {
  it('fetches once, and fetches again only after a failure', async () => {
    const fetchModule = vi
      .fn<() => Promise<{ name: string }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ name: 'section' });
    const part = lazyPart(fetchModule);
    expect(part.current()).toBeUndefined();
    await expect(part.load()).rejects.toThrow('offline');
    await expect(part.load()).resolves.toEqual({ name: 'section' });
    await part.load();
    expect(part.current()).toEqual({ name: 'section' });
    // Three loads make two fetches: the failure, the success, then the kept module.
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });
});
