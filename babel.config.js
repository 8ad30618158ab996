module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Rewrites `import { Button } from 'react-native-paper'` to the component's own module, so a
    // bundle carries the controls the app uses instead of the whole library.
    plugins: ['react-native-paper/babel'],
  };
};
