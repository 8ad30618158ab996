import { AppRouter } from '../core/router/app_router';
import { KorvaneApp } from '../korvane_app';
import { useStartedContainer } from '../start_gate';

export default function RootLayout() {
  const container = useStartedContainer();
  if (container === null) return null;
  return (
    <KorvaneApp container={container}>
      <AppRouter />
    </KorvaneApp>
  );
}
