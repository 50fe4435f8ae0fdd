// Expo writes the app config, reader settings included, into the web bundle while a file is
// transformed, and Metro's transform cache knows nothing of it: keying the cache on the public
// config makes every build carry the settings it was started with.
const crypto = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
config.cacheVersion = crypto.createHash('sha256').update(JSON.stringify(exp)).digest('hex');

// Metro minifies each module on its own; a second pass finds what the first one's inlining
// left to fold (about 250 bytes gzip of the web start-up script).
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig.compress, passes: 2 },
};

// Modules of libraries that a production web bundle carries but never needs, each with the
// smaller stand-in the web build takes instead.
const webStandIns = [
  {
    module: path.join('react-native-web', 'dist', 'exports', 'StyleSheet', 'validate.js'),
    production: true,
    standIn: path.join(__dirname, 'metro', 'noStyleValidation.js'),
  },
  {
    module: path.join('react-native-web', 'dist', 'modules', 'useResponderEvents', 'index.js'),
    standIn: path.join(__dirname, 'metro', 'responder', 'useResponderEvents.js'),
  },
  ...[
    ['PressResponder', 'modules', 'usePressEvents', 'PressResponder.js'],
    ['ScrollView', 'exports', 'ScrollView', 'index.js'],
    ['Touchable', 'exports', 'Touchable', 'index.js'],
    ['PanResponder', 'vendor', 'react-native', 'PanResponder', 'index.js'],
    ['PanResponderAlternative', 'exports', 'PanResponder', 'Alternative.js'],
    ['TextInput', 'exports', 'TextInput', 'index.js'],
  ].map(([name, ...module]) => ({
    module: path.join('react-native-web', 'dist', ...module),
    standIn: path.join(__dirname, 'metro', 'responder', `${name}.js`),
  })),
  {
    module: path.join('@react-native', 'normalize-colors', 'index.js'),
    standIn: path.join(__dirname, 'metro', 'normalizeColor.js'),
  },
  {
    module: path.join('css-in-js-utils', 'es', 'index.js'),
    from: path.join('inline-style-prefixer', 'lib', 'plugins', 'crossFade.js'),
    standIn: path.join(__dirname, 'metro', 'prefixedValue.js'),
  },
];

const production = process.env.NODE_ENV === 'production';
const resolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolve ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
  const standIn = webStandIns.find(
    (entry) =>
      resolved.filePath.endsWith(path.sep + entry.module) &&
      (!entry.production || production) &&
      (!entry.from || context.originModulePath.endsWith(path.sep + entry.from)) &&
      // A stand-in that wraps its module takes the module itself.
      context.originModulePath !== entry.standIn,
  );
  return standIn ? { type: 'sourceFile', filePath: standIn.standIn } : resolved;
};

module.exports = config;
