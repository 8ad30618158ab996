import { useEffect, useState, type ComponentType } from 'react';

import { ErrorView, LoadingView } from '../elements/async_views';
import { useL10n } from '../l10n';

/** A screen whose code is fetched when it is first needed (or prefetched before). */
interface OnDemand<P> {
  (props: P): React.JSX.Element;
  /** Starts fetching the code, once; a failed fetch may be started again. */
  prefetch(): Promise<unknown>;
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
  const screen = Object.assign(Screen, { prefetch: fetchOnce });
  all.push(screen as unknown as OnDemand<never>);
  return screen;
}

/** Fetches the code of every on-demand screen; failures wait for the screen's own retry. */
export function prefetchOnDemand(): Promise<void> {
  return Promise.all(all.map((s) => s.prefetch().catch(() => undefined))).then(() => undefined);
}
