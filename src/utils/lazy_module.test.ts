import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyModule, withStylesAhead } from './lazy_module';

describe('lazyModule', () => {
  it('fetches ahead once, without running the module, and not once it is there', async () => {
    const firstImport = vi.fn<() => Promise<string>>().mockResolvedValue('drawer');
    const part = lazyModule(firstImport, '/assets/drawer-abc.js');
    const ahead = () => document.head.querySelectorAll('link[rel="modulepreload"]');
    part.fetchAhead();
    part.fetchAhead();
    expect([...ahead()].map((link) => link.getAttribute('href'))).toEqual([
      '/assets/drawer-abc.js',
    ]);
    expect(firstImport).not.toHaveBeenCalled();
    ahead().forEach((link) => link.remove());
    const loaded = lazyModule(firstImport, '/assets/drawer-abc.js');
    await loaded.load();
    loaded.fetchAhead();
    expect(ahead()).toHaveLength(0);
  });

  it('after a failed download ahead, loads from the address with a query', async () => {
    const firstImport = vi.fn<() => Promise<string>>().mockResolvedValue('drawer');
    const importUrl = vi.fn<(url: string) => Promise<unknown>>().mockResolvedValue('drawer');
    const part = lazyModule(firstImport, '/assets/drawer-abc.js', importUrl);
    part.fetchAhead();
    const link = document.head.querySelector('link[rel="modulepreload"]');
    link?.dispatchEvent(new Event('error'));
    link?.remove();
    await expect(part.load()).resolves.toBe('drawer');
    expect(firstImport).not.toHaveBeenCalled();
    expect(importUrl).toHaveBeenCalledWith('/assets/drawer-abc.js?attempt=1');
  });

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
    styles.dispatchEvent(new Event('error'));
    await expect(part.load()).rejects.toThrow('offline');

    const retry = part.load();
    const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link')];
    const again = links().find((link) => link.href.endsWith('/assets/section-def.css'));
    expect(again).not.toBe(styles);
    expect(styles.isConnected).toBe(false);
    expect(links()).toContain(loaded);
    // The script waits for the styles, so that the part is never drawn without them.
    await Promise.resolve();
    expect(importUrl).not.toHaveBeenCalled();
    again?.dispatchEvent(new Event('load'));
    await expect(retry).resolves.toBe('section');
    expect(importUrl).toHaveBeenCalledOnce();
    for (const link of links()) link.remove();
  });

  it('shares one fetch between the calls made while it is under way', async () => {
    let arrive: (module: string) => void = () => {};
    const firstImport = vi.fn(() => new Promise<string>((resolve) => (arrive = resolve)));
    const part = lazyModule(firstImport, '/assets/section-abc.js');
    const [first, second] = [part.load(), part.load()];
    arrive('section');
    await expect(Promise.all([first, second])).resolves.toEqual(['section', 'section']);
    expect(firstImport).toHaveBeenCalledOnce();
  });
});

describe('withStylesAhead', () => {
  const sheets = () => [
    ...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'),
  ];
  afterEach(() => sheets().forEach((link) => link.remove()));

  it('puts the style sheets to use with the fetch ahead, once, and loads once they are in', async () => {
    const firstImport = vi.fn<() => Promise<string>>().mockResolvedValue('drawer');
    const part = withStylesAhead(lazyModule(firstImport, '/assets/drawer-abc.js'), [
      '/assets/drawer-abc.css',
      '/assets/pages-abc.css',
    ]);
    part.fetchAhead();
    part.fetchAhead();
    expect(sheets().map((link) => link.getAttribute('href'))).toEqual([
      '/assets/drawer-abc.css',
      '/assets/pages-abc.css',
    ]);
    let loaded = false;
    const loading = part.load().then(() => (loaded = true));
    await Promise.resolve();
    sheets()[0]?.dispatchEvent(new Event('load'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loaded).toBe(false);
    expect(firstImport).not.toHaveBeenCalled();
    sheets()[1]?.dispatchEvent(new Event('load'));
    await loading;
    expect(part.current()).toBe('drawer');
    document.head.querySelectorAll('link[rel="modulepreload"]').forEach((link) => link.remove());
  });

  it('takes a sheet that failed out again, for the import to fetch it anew', async () => {
    const part = withStylesAhead(
      lazyModule(() => Promise.resolve('drawer'), '/assets/drawer-abc.js'),
      ['/assets/drawer-abc.css'],
    );
    part.fetchAhead();
    sheets()[0]?.dispatchEvent(new Event('error'));
    await expect(part.load()).resolves.toBe('drawer');
    expect(sheets()).toEqual([]);
    document.head.querySelectorAll('link[rel="modulepreload"]').forEach((link) => link.remove());
  });
});
