// Metro as Expo sets it up, with one change: zod's translations of its own
// messages (about 100 KB compressed, every language) stay out of the bundle.
// The app words its own messages and never switches zod's language.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ZOD_LOCALES_STUB = path.join(__dirname, 'scripts', 'metro', 'zod-locales.js');
const inZod = /[\\/]node_modules[\\/]zod[\\/]/;
const localesIndex = /^\.\.\/locales\/index(\.c?js)?$/;

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (localesIndex.test(moduleName) && inZod.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: ZOD_LOCALES_STUB };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
