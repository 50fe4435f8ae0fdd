// Web project: the app's own imports take their .web variant where there is one,
// as Metro does for the web build; libraries resolve as on the phones.
const nativeResolver = require('@react-native/jest-preset/jest/resolver.js');

module.exports = (request, options) => {
  if (request.startsWith('.') && !options.basedir.includes('/node_modules/')) {
    for (const extension of ['.web.ts', '.web.tsx']) {
      try {
        return options.defaultResolver(request + extension, options);
      } catch {
        // no web variant: the shared module serves
      }
    }
  }
  return nativeResolver(request, options);
};
