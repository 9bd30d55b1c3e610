/*
 * Follows a lazily imported module through tries that fail, stall, overlap or arrive without their
 * styles, and checks when a call starts a new fetch and under which address. The imports are
 * mocks, one for the first try and one for those after a failure, so that a test decides how each
 * answers. Style sheets are links in the document's head whose events are sent by hand, because
 * the module learns of failures through listeners on the document. The page and the module's
 * record of failed sheets outlive a test, so tests that add links remove them.
 */
import { describe, expect, it, vi } from 'vitest';
import { ANSWER_LIMIT_MS, lazyModule } from './lazy_module';

/** The browser's load of a style sheet, holding `rules` rules: none when something else than CSS came. */
function arriveWithRules(link: HTMLLinkElement, rules: number) {
  // Defined on the link itself, since `sheet` is a read-only property. It must be in place before
  // the event goes out: the module counts the rules while the event is being dispatched.
  Object.defineProperty(link, 'sheet', { value: { cssRules: { length: rules } } });
  // A load event does not bubble, so the link has to be in the document already for the capturing
  // listener there to see it.
  link.dispatchEvent(new Event('load'));
}

describe('lazyModule', () => {
  it('fetches once, and after each failure again under a new address', async () => {
    const firstImport = vi
      .fn<() => Promise<{ name: string }>>()
      .mockRejectedValue(new Error('offline'));
    const importUrl = vi
      .fn<(url: string) => Promise<unknown>>()
      .mockRejectedValueOnce(new Error('still offline'))
      .mockResolvedValue({ name: 'section' });
    const part = lazyModule(firstImport, '/assets/section-abc.js', importUrl);
    expect(part.current()).toBeUndefined();
    await expect(part.load()).rejects.toThrow('offline');
    await expect(part.load()).rejects.toThrow('still offline');
    await expect(part.load()).resolves.toEqual({ name: 'section' });
    await part.load();
    expect(part.current()).toEqual({ name: 'section' });
    expect(firstImport).toHaveBeenCalledOnce();
    // Four calls make three fetches. The query carries the number of failures so far, 1 and then
    // 2, and the fourth call is answered with the module already held.
    expect(importUrl.mock.calls).toEqual([
      ['/assets/section-abc.js?attempt=1'],
      ['/assets/section-abc.js?attempt=2'],
    ]);
  });

  it('fetches the style sheets that failed again, before the script of the next try', async () => {
    const firstImport = vi.fn<() => Promise<string>>().mockRejectedValue(new Error('offline'));
    const importUrl = vi.fn<(url: string) => Promise<unknown>>().mockResolvedValue('section');
    const part = lazyModule(firstImport, '/assets/section-abc.js', importUrl);
    const styles = Object.assign(document.createElement('link'), {
      rel: 'stylesheet',
      href: '/assets/section-def.css',
    });
    const loaded = Object.assign(document.createElement('link'), {
      rel: 'stylesheet',
      href: '/assets/index-ghi.css',
    });
    document.head.append(styles, loaded);
    // Sent before the first try starts, so it does not count against that try, which fails through
    // its import alone. The link stays on record until a retry picks it up.
    styles.dispatchEvent(new Event('error'));
    await expect(part.load()).rejects.toThrow('offline');

    const retry = part.load();
    const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link')];
    // The new link is there as soon as `load` returns, because a retry replaces failed sheets
    // before its first await. Only the path is compared, as the address now has a query.
    const again = links().find((link) => new URL(link.href).pathname === '/assets/section-def.css');
    expect(again).not.toBe(styles);
    // Under an address of its own: no cached answer comes back.
    expect(new URL(again!.href).searchParams.get('attempt')).toBe('1');
    expect(styles.isConnected).toBe(false);
    // A sheet that did not fail keeps its link.
    expect(links()).toContain(loaded);
    // The script waits for the styles, so that the part is never drawn without them.
    await Promise.resolve();
    expect(importUrl).not.toHaveBeenCalled();
    arriveWithRules(again!, 3);
    await expect(retry).resolves.toBe('section');
    expect(importUrl).toHaveBeenCalledOnce();
    for (const link of links()) link.remove();
  });

  it('fails a try whose style sheet arrived holding no rule, and fetches it again', async () => {
    const firstImport = vi.fn(() => {
      // As the build's loader does: the part's style sheet, then the script once it has loaded.
      const styles = Object.assign(document.createElement('link'), {
        rel: 'stylesheet',
        href: '/assets/section-def.css',
      });
      document.head.append(styles);
      // The try noted the count of failed sheets before calling this import. An empty sheet raises
      // that count, and so the try fails although its script arrives.
      arriveWithRules(styles, 0);
      return Promise.resolve('section');
    });
    const importUrl = vi.fn<(url: string) => Promise<unknown>>().mockResolvedValue('section');
    const part = lazyModule(firstImport, '/assets/section-abc.js', importUrl);
    await expect(part.load()).rejects.toThrow('no styles');
    expect(part.current()).toBeUndefined();

    const retry = part.load();
    const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link')];
    // One link, not two: the failed one is replaced, not joined by another.
    expect(links()).toHaveLength(1);
    arriveWithRules(links()[0]!, 3);
    await expect(retry).resolves.toBe('section');
    for (const link of links()) link.remove();
  });

  it('shares one fetch between the calls made while it is under way', async () => {
    let arrive: (module: string) => void = () => {};
    const firstImport = vi.fn(() => new Promise<string>((resolve) => (arrive = resolve)));
    const part = lazyModule(firstImport, '/assets/section-abc.js');
    // The first call runs the import at once, so `arrive` is already the real resolver when it is
    // called below.
    const [first, second] = [part.load(), part.load()];
    arrive('section');
    await expect(Promise.all([first, second])).resolves.toEqual(['section', 'section']);
    expect(firstImport).toHaveBeenCalledOnce();
  });

  describe('a try that stays unanswered', () => {
    /** An import that answers only when the test says, with the module or with a failure. */
    function held() {
      // One entry per call, in the order of the calls, so `answers[0]` settles the first fetch.
      const answers: { resolve: (module: string) => void; reject: (error: Error) => void }[] = [];
      const fetch = vi.fn(
        () => new Promise<string>((resolve, reject) => answers.push({ resolve, reject })),
      );
      return { fetch, answers };
    }

    it('fails at the limit, and the next call asks under a new address', async () => {
      vi.useFakeTimers();
      const first = held();
      const again = held();
      const part = lazyModule(first.fetch, '/assets/section-abc.js', again.fetch);
      const stalled = part.load();
      // Attached before the clock moves, so that the rejection at the limit finds a handler and is
      // not reported as unhandled.
      const outcome = expect(stalled).rejects.toThrow('no answer');
      await vi.advanceTimersByTimeAsync(ANSWER_LIMIT_MS - 1);
      // At 2999 ms the try is still under way, and a second call gets the very same promise.
      expect(part.load()).toBe(stalled);
      await vi.advanceTimersByTimeAsync(1);
      await outcome;

      const retry = part.load();
      // A retry waits for the style sheets first, even when there are none to fetch, so the import
      // by address is called only after some promise steps.
      await vi.advanceTimersByTimeAsync(0);
      expect(again.fetch).toHaveBeenCalledWith('/assets/section-abc.js?attempt=1');
      again.answers[0]!.resolve('section');
      await expect(retry).resolves.toBe('section');
    });

    it.each([
      ['the first', 0],
      ['the second', 1],
    ] as const)('brings the module from %s try to answer', async (_, winner) => {
      vi.useFakeTimers();
      const first = held();
      const again = held();
      const part = lazyModule(first.fetch, '/assets/section-abc.js', again.fetch);
      // This try is given up at the limit; its rejection is expected and needs a handler.
      part.load().catch(() => undefined);
      await vi.advanceTimersByTimeAsync(ANSWER_LIMIT_MS);
      const retry = part.load();
      await vi.advanceTimersByTimeAsync(0);
      const tries = [first.answers[0]!, again.answers[0]!];
      // The winner must be settled first. When that is the first try, the loser is the one still
      // pending, and its failure would reject the retry if the module were not there yet.
      tries[winner]!.resolve(`section from try ${winner}`);
      // The other one's late answer, a failure or the module, changes nothing.
      tries[1 - winner]!.reject(new Error('late'));
      await expect(retry).resolves.toBe(`section from try ${winner}`);
      // `arrival` has no time limit, so it also resolves from a try that `load` has already
      // rejected.
      await expect(part.arrival).resolves.toBe(`section from try ${winner}`);
      expect(part.current()).toBe(`section from try ${winner}`);
      await expect(part.load()).resolves.toBe(`section from try ${winner}`);
      expect(first.fetch).toHaveBeenCalledOnce();
      expect(again.fetch).toHaveBeenCalledOnce();
    });
  });
});
