import { useEffect, useState, type ComponentType } from 'react';

import { ErrorView, LoadingView } from '../elements/async_views';
import { useL10n } from '../l10n';

/** A screen whose code is fetched when it is first needed (or prefetched before). */
interface OnDemand<P> {
  (props: P): React.JSX.Element;
  /** Fetches the code without running it, unless it is already in. */
  prefetch(): void;
}

const all: OnDemand<never>[] = [];

/**
 * A screen whose code comes in its own file of the browser build. While the file loads the
 * screen shows the loading view; a failed load (offline before the file was fetched) shows the
 * error view, whose retry fetches again. Once loaded the screen renders as if imported.
 */
export function onDemand<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  /** Fetches the file without running its modules (the bundler's `__prefetchImport`). */
  fetchCode: () => void,
): OnDemand<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchOnce = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Screen(props: P) {
    const l10n = useL10n();
    // Renders again once the code is in (the component itself lives in `loaded`).
    const [, setArrived] = useState(false);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (loaded !== null) return;
      let live = true;
      fetchOnce().then(
        () => live && setArrived(true),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    if (loaded !== null) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (failed) {
      return (
        <ErrorView
          testID={`router.on_demand.${name}.error`}
          message={l10n.dashboardError}
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <LoadingView testID={`router.on_demand.${name}.loading`} />;
  }
  const prefetch = () => {
    if (loaded === null && pending === null) fetchCode();
  };
  const screen = Object.assign(Screen, { prefetch });
  all.push(screen as unknown as OnDemand<never>);
  return screen;
}

/**
 * Settles when the page is idle, or after `timeout` milliseconds at the latest (soon, where the
 * platform cannot tell).
 */
export function idle(timeout = 2000): Promise<void> {
  const page = globalThis as {
    requestIdleCallback?: (callback: () => void, options: { timeout: number }) => unknown;
  };
  return new Promise((resolve) => {
    if (page.requestIdleCallback !== undefined) {
      page.requestIdleCallback(() => resolve(), { timeout });
    } else {
      setTimeout(resolve, 50);
    }
  });
}

/**
 * Fetches the code of every on-demand screen, one file at a time when the page is idle, so that
 * the screen on show and its data go first. The code runs only when a screen is opened; a fetch
 * that fails is made again then.
 */
export async function prefetchOnDemand(): Promise<void> {
  for (const screen of [...all]) {
    await idle();
    screen.prefetch();
  }
}
