// The screen tables' `import()`s load with their table (see plugins/babelSyncImport.js).
const SCREEN_TABLES = '/src/.*[sS]creens\\.tsx?$';
// Libraries whose export lists are rewritten so that tree shaking can drop what the app does not use.
const EXPORT_LISTS = '/node_modules/valibot/dist/index\\.mjs$';

module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest
      ? [require.resolve('./plugins/babelSyncImport')]
      : [
          [require.resolve('./plugins/babelSyncImport'), { only: SCREEN_TABLES }],
          [require.resolve('./plugins/babelExportDeclarations'), { only: EXPORT_LISTS }],
        ],
  };
};
