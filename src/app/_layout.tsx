/*
 * Chooses what the root renders from the start-up result: nothing while it is null, the
 * open-elsewhere page with its action to move the app here, otherwise the app around its router.
 */
import { AppRouter } from '../core/router/app_router';
import { KorvaneApp, OpenElsewhereApp } from '../korvane_app';
import { moveAppHere, useStarted } from '../start_gate';

export default function RootLayout() {
  const started = useStarted();
  if (started === null) return null;
  const { container, page } = started;
  if (page === 'elsewhere') {
    return <OpenElsewhereApp container={container} onUseHere={() => moveAppHere(container)} />;
  }
  return (
    <KorvaneApp container={container}>
      <AppRouter />
    </KorvaneApp>
  );
}
