// The bundler's configuration: Expo's defaults, plus
// - woff2 files as assets (the web's font files, assets/fonts);
// - one copy of each TanStack Query core package: the persister packages pin
//   their own patch versions, which would put three copies of the query core
//   into the bundle; every import of them goes to the copy the React
//   bindings use;
// - the dropdown library gets lodash's `debounce` alone instead of the whole
//   of lodash, which it imports for that one function;
// - inline requires (at the end).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (!config.resolver.assetExts.includes('woff2')) {
  config.resolver.assetExts.push('woff2');
}

// Package name -> a file inside the package whose copy of it is the one used.
const ONE_COPY = {
  '@tanstack/query-core': path.join(__dirname, 'node_modules/@tanstack/react-query/package.json'),
  '@tanstack/query-persist-client-core': path.join(
    __dirname,
    'node_modules/@tanstack/react-query-persist-client/package.json',
  ),
};
const DROPDOWN = `${path.sep}node_modules${path.sep}react-native-element-dropdown${path.sep}`;
const LODASH_DEBOUNCE = path.join(__dirname, 'metro/lodash.js');

const packageName = (moduleName) => {
  const parts = moduleName.split('/');
  return moduleName.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'lodash' && context.originModulePath.includes(DROPDOWN)) {
    return { type: 'sourceFile', filePath: LODASH_DEBOUNCE };
  }
  const owner = ONE_COPY[packageName(moduleName)];
  if (owner !== undefined) {
    return context.resolveRequest({ ...context, originModulePath: owner }, moduleName, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;

// Modules are evaluated where they are first used rather than all at start-up:
// the first screen runs only the code it needs.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
