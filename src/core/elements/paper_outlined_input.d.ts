// Types of react-native-paper's outlined text field module, which the flat field's stand-in
// gives in its place (paper_flat_input_stand_in.ts).
declare module 'react-native-paper/lib/module/components/TextInput/TextInputOutlined' {
  import type { ComponentType } from 'react';
  const TextInputOutlined: ComponentType<object>;
  export default TextInputOutlined;
}
