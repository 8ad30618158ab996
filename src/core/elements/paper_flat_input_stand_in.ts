/**
 * Stands in for react-native-paper's flat text field in the app bundle (see metro.config.js):
 * every paper text field of the app is outlined, so the flat one would only add weight. A
 * field that asks for the flat look gets the outlined field instead of failing.
 */
export { default } from 'react-native-paper/lib/module/components/TextInput/TextInputOutlined';
