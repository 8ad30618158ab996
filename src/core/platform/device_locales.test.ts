/*
 * Runs `cachedDeviceLocales` against a fake device held in closures, whose `reads` count tells a
 * cached answer from a fresh one. A test builds the device, wraps its source, then calls `change`
 * to swap the list and notify the listeners.
 */
import { cachedDeviceLocales, type DeviceLocaleSource } from './device_locales';

/** A device whose list can change, counting how often it was read. */
function device(initial: string[]) {
  let list = initial;
  let reads = 0;
  const listeners = new Set<() => void>();
  const source: DeviceLocaleSource = {
    read: () => {
      reads += 1;
      return list;
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    source,
    reads: () => reads,
    change(next: string[]) {
      list = next;
      // A Set runs its listeners in insertion order, so the cache's own listener, added first,
      // clears the old list before a subscriber asks for it.
      listeners.forEach((l) => l());
    },
  };
}

describe('cachedDeviceLocales', () => {
  it('reads the device once however often it is asked', () => {
    const d = device(['uk-UA', 'en-GB']);
    const locales = cachedDeviceLocales(d.source);
    for (let i = 0; i < 5; i++) expect(locales.preferredLocales()).toEqual(['uk-UA', 'en-GB']);
    expect(d.reads()).toBe(1);
    // The same array each time, so a snapshot of it keeps its identity between renders.
    expect(locales.preferredLocales()).toBe(locales.preferredLocales());
  });

  it('reads again after the device announces a change, and a subscriber sees the new list', () => {
    const d = device(['fr-FR']);
    const locales = cachedDeviceLocales(d.source);
    const seen: (readonly string[])[] = [];
    const unsubscribe = locales.subscribe(() => seen.push(locales.preferredLocales()));
    expect(locales.preferredLocales()).toEqual(['fr-FR']);
    d.change(['pl-PL']);
    expect(seen).toEqual([['pl-PL']]);
    expect(locales.preferredLocales()).toEqual(['pl-PL']);
    // One read for fr-FR and one inside the subscriber for pl-PL; the check just above was
    // answered from the cache.
    expect(d.reads()).toBe(2);
    unsubscribe();
    d.change(['ru-RU']);
    expect(seen).toHaveLength(1);
    // Unsubscribing removes just the subscriber's listener. The cache's own stays registered, so
    // the list still refreshes.
    expect(locales.preferredLocales()).toEqual(['ru-RU']);
  });
});
