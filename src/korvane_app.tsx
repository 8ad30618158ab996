import { Provider, useAtomValue, useSetAtom } from 'jotai';
import { useCallback, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appLifecycleObserverProvider } from './core/connectivity/app_lifecycle_observer';
import { connectivityProvider } from './core/connectivity/connectivity_notifier';
import type { Container } from './core/container/container';
import { databaseFailureProvider, reopenDatabaseAtom } from './core/database/database_provider';
import { DatabaseErrorPage, OpenElsewherePage } from './core/elements/database_pages';
import { MessageBarHost } from './core/elements/message_bar_host';
import { L10nRoot } from './core/l10n';
import { DocumentLanguage } from './core/l10n/document_language';
import { databaseTabPlatform } from './core/platform/database_tab';
import { defaultThemeMode, useLocaleChoice, useThemeMode } from './core/providers';
import { appRouterProvider } from './core/router/app_router';
import { KorvaneThemeRoot } from './core/theme';
import { outboxWatcherProvider } from './core/sync/outbox/outbox_watcher';
import { authProvider } from './features/auth/providers/auth_notifier';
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
  const databaseFailed = useAtomValue(databaseFailureProvider) !== null;
  const retryDatabase = useDatabaseRetry();
  return (
    <KorvaneThemeRoot themeMode={themeMode}>
      <L10nRoot locale={locale}>
        <DocumentLanguage />
        <View style={{ flex: 1 }} aria-hidden={databaseFailed}>
          <MessageBarHost>{children}</MessageBarHost>
        </View>
        {databaseFailed ? <DatabaseErrorPage onRetry={retryDatabase} /> : null}
      </L10nRoot>
    </KorvaneThemeRoot>
  );
}

/**
 * Starts over after the database failed to open: the browser loads the page again; the
 * device opens the file again and repeats the start-up check of the sign-in.
 */
function useDatabaseRetry(): () => void {
  const tab = useAtomValue(databaseTabPlatform.value);
  const auth = useAtomValue(authProvider);
  const reopen = useSetAtom(reopenDatabaseAtom);
  return useCallback(() => {
    if (tab.startOver()) return;
    reopen();
    auth.retryStartUp();
  }, [tab, auth, reopen]);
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

/**
 * The root while another tab of the browser holds the local database: the page that says so,
 * in the device's language and the default theme (the stored choices are in that database).
 */
export function OpenElsewhereApp(props: { container: Container; onUseHere: () => Promise<void> }) {
  return (
    <Provider store={props.container}>
      <SafeAreaProvider>
        <KorvaneThemeRoot themeMode={defaultThemeMode}>
          <L10nRoot locale={null}>
            <DocumentLanguage />
            <OpenElsewherePage onUseHere={props.onUseHere} />
          </L10nRoot>
        </KorvaneThemeRoot>
      </SafeAreaProvider>
    </Provider>
  );
}
