const { getDefaultConfig } = require('expo/metro-config');

const resolveWebReplacements = require('./plugins/resolveWebReplacements');
const runModuleStatement = require('./plugins/runModuleStatement');

const config = getDefaultConfig(__dirname);

// A module runs when one of its bindings is first used rather than when its importer loads, so
// that the first page runs little more than what the login screen draws.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// A few library modules the first page runs are ours on the web (plugins/resolveWebReplacements.js).
config.resolver.resolveRequest = resolveWebReplacements(config.resolver.resolveRequest);

// In a browser the bundle's modules start from a microtask (plugins/runModuleStatement.js).
config.serializer.getRunModuleStatement = runModuleStatement;

module.exports = config;
