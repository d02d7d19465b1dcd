const path = require('node:path');

// react-native-web's Animated module, as its `Animated` export imports it.
const LIBRARY_EXPORT = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
const WEB_ANIMATED = path.join(__dirname, 'webAnimated.js');

/**
 * Wraps a Metro resolver so that, in the web build, react-native-web's `Animated` export takes
 * plugins/webAnimated.js in place of the library's Animated object; everything else resolves as before.
 * `resolveRequest`: the resolver set so far, or none for Metro's own.
 */
module.exports = function resolveWebAnimated(resolveRequest) {
  return (context, moduleName, platform) => {
    if (platform === 'web' && moduleName.endsWith('/Animated/Animated') && context.originModulePath.endsWith(LIBRARY_EXPORT)) {
      return { type: 'sourceFile', filePath: WEB_ANIMATED };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
};
