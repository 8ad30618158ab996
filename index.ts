// Entry point: the router's runtime first, then the application's start-up.
import '@expo/metro-runtime';
import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { main } from './src/main';

void main({ renderRoot: () => renderRootComponent(App) });
