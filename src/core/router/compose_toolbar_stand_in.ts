/**
 * Stands in for @expo/ui's Jetpack Compose elements where expo-router imports them (see
 * metro.config.js): expo-router draws its native stack toolbars and their menus with them on
 * Android, and the app shows no such toolbar (every stack hides its header and draws its own).
 * The library and the worklets runtime it brings are about 135 KB of the Android bundle's code.
 * A toolbar that reaches the bundle all the same fails plainly here when it is drawn.
 */
function unavailable(name: string): () => never {
  return () => {
    throw new Error(`${name}: native stack toolbars are not part of the app bundle`);
  };
}

export const AnimatedVisibility = unavailable('AnimatedVisibility');
export const Badge = unavailable('Badge');
export const Box = unavailable('Box');
export const DropdownMenu = unavailable('DropdownMenu');
export const DropdownMenuItem = unavailable('DropdownMenuItem');
export const HorizontalDivider = unavailable('HorizontalDivider');
export const HorizontalFloatingToolbar = unavailable('HorizontalFloatingToolbar');
export const Host = unavailable('Host');
export const Icon = unavailable('Icon');
export const IconButton = unavailable('IconButton');
export const RNHostView = unavailable('RNHostView');
export const Row = unavailable('Row');
export const Text = unavailable('Text');
export const EnterTransition = {
  scaleIn: unavailable('EnterTransition'),
  expandIn: unavailable('EnterTransition'),
};
export const ExitTransition = {
  scaleOut: unavailable('ExitTransition'),
  shrinkOut: unavailable('ExitTransition'),
};
// The modifiers entry point.
export const alpha = unavailable('alpha');
export const background = unavailable('background');
export const fillMaxHeight = unavailable('fillMaxHeight');
export const fillMaxWidth = unavailable('fillMaxWidth');
export const height = unavailable('height');
export const imePadding = unavailable('imePadding');
export const padding = unavailable('padding');
export const width = unavailable('width');
