// Types of react-native-paper's FAB module, imported by its own path: the package's FAB index
// also brings the FAB group (and the card it draws its labels on), which the app never shows.
declare module 'react-native-paper/lib/module/components/FAB/FAB' {
  import type { ComponentType } from 'react';
  import type { FABProps } from 'react-native-paper';
  const FAB: ComponentType<FABProps>;
  export default FAB;
}
