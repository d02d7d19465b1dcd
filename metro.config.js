const { getDefaultConfig } = require('expo/metro-config');

const resolveWebAnimated = require('./plugins/resolveWebAnimated');

const config = getDefaultConfig(__dirname);

// A module runs when one of its bindings is first used rather than when its importer loads, so
// that the first page runs little more than what the login screen draws.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The navigator touches Animated on the first page; on the web its list components wait until used.
config.resolver.resolveRequest = resolveWebAnimated(config.resolver.resolveRequest);

module.exports = config;
