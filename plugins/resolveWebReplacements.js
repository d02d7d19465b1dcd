const path = require('node:path');

/**
 * Library modules the web build takes from plugins/ instead, each for the one importer named:
 * [the importer, the request's ending, our module].
 */
const REPLACEMENTS = [
  // The navigator touches Animated on the first page; its list components wait until used.
  [path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js'), '/Animated/Animated', 'webAnimated.js'],
].map(([importer, request, file]) => ({ importer, request, filePath: path.join(__dirname, file) }));

/**
 * Wraps a Metro resolver so that the web build takes the modules above in place of the
 * library's own; everything else resolves as before.
 * `resolveRequest`: the resolver set so far, or none for Metro's own.
 */
module.exports = function resolveWebReplacements(resolveRequest) {
  return (context, moduleName, platform) => {
    if (platform === 'web') {
      const own = REPLACEMENTS.find((r) => moduleName.endsWith(r.request) && context.originModulePath.endsWith(r.importer));
      if (own) return { type: 'sourceFile', filePath: own.filePath };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
};
