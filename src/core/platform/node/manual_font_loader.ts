import type { FontAsset, FontLoader } from '../font_loader';

/**
 * For tests: records what was asked for and finishes only when the test says so
 * (`finish` or `fail`); `ManualFontLoader.ready()` gives one that finishes at once.
 */
export class ManualFontLoader implements FontLoader {
  readonly requested: string[] = [];
  private readonly waiting: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  private outcome: { error?: unknown } | null = null;

  static ready(): ManualFontLoader {
    const loader = new ManualFontLoader();
    loader.finish();
    return loader;
  }

  load(fonts: Readonly<Record<string, FontAsset>>): Promise<void> {
    this.requested.push(...Object.keys(fonts));
    return new Promise<void>((resolve, reject) => {
      if (this.outcome === null) this.waiting.push({ resolve, reject });
      else if ('error' in this.outcome) reject(this.outcome.error);
      else resolve();
    });
  }

  finish(): void {
    this.outcome = {};
    this.waiting.splice(0).forEach((w) => w.resolve());
  }

  fail(error: unknown): void {
    this.outcome = { error };
    this.waiting.splice(0).forEach((w) => w.reject(error));
  }
}
