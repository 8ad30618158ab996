import type { DeviceLocales } from '../device_locales';

/** A device language list fixed by a test; `set` replaces it and tells the subscribers. */
export class FixedDeviceLocales implements DeviceLocales {
  private locales: readonly string[];
  private readonly listeners = new Set<() => void>();

  constructor(locales: readonly string[]) {
    this.locales = [...locales];
  }

  preferredLocales(): readonly string[] {
    return this.locales;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(locales: readonly string[]): void {
    this.locales = [...locales];
    this.listeners.forEach((l) => l());
  }
}
