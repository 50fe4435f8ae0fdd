// Expo writes the app config, reader settings included, into the web bundle while a file is
// transformed, and Metro's transform cache knows nothing of it: keying the cache on the public
// config makes every build carry the settings it was started with.
const crypto = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
config.cacheVersion = crypto.createHash('sha256').update(JSON.stringify(exp)).digest('hex');

module.exports = config;
