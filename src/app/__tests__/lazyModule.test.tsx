/*
 * Checks the fetch-once holder on its own, then the hook that draws from it. The first group
 * counts fetches across concurrent, repeated and failed loads; the second renders a small probe
 * that shows either the module's label or a waiting text.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Text } from '@/components/ui/text';
import { lazyModule, useLazyModule, type LazyModule } from '../lazyModule';

type Shown = { label: string };

function Probe({ module, wanted }: { module: LazyModule<Shown>; wanted?: boolean }) {
  const loaded = useLazyModule(module, wanted);
  return <Text>{loaded ? loaded.label : 'waiting'}</Text>;
}

describe('lazyModule', () => {
  it('fetches once however often it is asked for', async () => {
    const fetch = jest.fn(async () => ({ label: 'menu' }));
    const module = lazyModule(fetch);
    // Both calls come before the fetch settles, so they share one pending promise; the later call
    // gets that same promise, already resolved.
    const [a, b] = await Promise.all([module.load(), module.load()]);
    await module.load();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(a).toBe(b);
    expect(module.current()).toBe(a);
  });

  it('fetches again after a failed fetch', async () => {
    const fetch = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ label: 'menu' });
    const module = lazyModule<Shown>(fetch);
    await expect(module.load()).rejects.toThrow('offline');
    // A rejection clears the pending promise and sets no value, which is what lets the next `load`
    // call the fetch again.
    expect(module.current()).toBeUndefined();
    await expect(module.load()).resolves.toEqual({ label: 'menu' });
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('useLazyModule', () => {
  it('draws the module at once when it has already come', async () => {
    const module = lazyModule(async () => ({ label: 'menu' }));
    await module.load();
    render(<Probe module={module} />);
    // A synchronous query on purpose: the hook's initial state reads `current()`, so the first
    // render must already show the label.
    expect(screen.getByText('menu')).toBeTruthy();
  });

  it('waits for a module that has not come, then draws it', async () => {
    // Replaced by the real resolver once the hook's effect calls `load`, which has happened by the
    // time `render` returns.
    let arrive: (value: Shown) => void = () => undefined;
    const module = lazyModule(() => new Promise<Shown>((resolve) => (arrive = resolve)));
    render(<Probe module={module} />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => arrive({ label: 'menu' }));
    expect(screen.getByText('menu')).toBeTruthy();
  });

  it('fetches nothing until it is wanted', async () => {
    const fetch = jest.fn(async () => ({ label: 'menu' }));
    const module = lazyModule(fetch);
    const { rerender } = render(<Probe module={module} wanted={false} />);
    expect(fetch).not.toHaveBeenCalled();
    // Changing `wanted` reruns the effect, which returned early before and now starts the fetch.
    rerender(<Probe module={module} wanted />);
    expect(await screen.findByText('menu')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
