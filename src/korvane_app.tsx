import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Container } from './core/container/container';

export interface KorvaneAppProps {
  container: Container;
  /** The router's navigator. */
  children: ReactNode;
}

/** The root: puts the container around the router's screens. */
export function KorvaneApp({ container, children }: KorvaneAppProps) {
  return (
    <Provider store={container}>
      <SafeAreaProvider>{children}</SafeAreaProvider>
    </Provider>
  );
}
