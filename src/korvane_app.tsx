import { Provider, useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appLifecycleObserverProvider } from './core/connectivity/app_lifecycle_observer';
import { connectivityProvider } from './core/connectivity/connectivity_notifier';
import type { Container } from './core/container/container';
import { MessageBarHost } from './core/elements/message_bar_host';
import { L10nRoot } from './core/l10n';
import { DocumentLanguage } from './core/l10n/document_language';
import { useLocaleChoice, useThemeMode } from './core/providers';
import { appRouterProvider } from './core/router/app_router';
import { KorvaneThemeRoot } from './core/theme';
import { outboxWatcherProvider } from './core/sync/outbox/outbox_watcher';
import { deepLinkHandlerProvider } from './features/auth/providers/deep_link_handler';

export interface KorvaneAppProps {
  container: Container;
  /** The router's navigator. */
  children: ReactNode;
}

/**
 * Observes the application's long-lived values in their start order and hands the theme mode
 * and the locale to the theme and the catalogue around the router's pages. Observing the
 * connectivity, lifecycle and deep-link values is what creates them.
 */
function AppShell({ children }: { children: ReactNode }) {
  useAtomValue(appRouterProvider);
  const locale = useLocaleChoice();
  const themeMode = useThemeMode();
  useAtomValue(connectivityProvider);
  useAtomValue(appLifecycleObserverProvider);
  useAtomValue(outboxWatcherProvider);
  useAtomValue(deepLinkHandlerProvider);
  return (
    <KorvaneThemeRoot themeMode={themeMode}>
      <L10nRoot locale={locale}>
        <DocumentLanguage />
        <MessageBarHost>{children}</MessageBarHost>
      </L10nRoot>
    </KorvaneThemeRoot>
  );
}

/** The root: puts the container around the application shell and the router's screens. */
export function KorvaneApp({ container, children }: KorvaneAppProps) {
  return (
    <Provider store={container}>
      <SafeAreaProvider>
        <AppShell>{children}</AppShell>
      </SafeAreaProvider>
    </Provider>
  );
}
