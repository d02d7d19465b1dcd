/**
 * Turns `import('x')` into an already-settled thenable over `require('x')`, so a lazily loaded
 * screen renders at once, as it would once its chunk has arrived.
 *
 * Tests: everywhere, as Jest cannot run `import()` without its experimental module mode.
 * Builds: only in the screen tables (files named `screens.ts`, `signedInScreens.ts`, ...). A
 * table's screens then load with the table, in one chunk, and each screen's code still runs only
 * when the screen is first shown. The web bundler puts every module that two chunks share into
 * one common chunk that the first page must load; screens that share widgets and services must
 * therefore not each be a chunk of their own.
 *
 * Option `only`: a regular expression (as text) of the file names to rewrite; all files when left out.
 */
module.exports = function syncImport({ types: t, template }, { only } = {}) {
  const scope = only ? new RegExp(only) : null;
  // `then` calls back at once (React.lazy then renders without suspending) and, like a promise,
  // hands on a promise of the callback's result, so chains and `catch` still work.
  const build = template.expression(`(() => {
    let mod, failure, failed = false;
    try { mod = require(SOURCE); } catch (e) { failed = true; failure = e; }
    const settled = {
      then(resolve, reject) {
        try {
          if (failed) return reject ? Promise.resolve(reject(failure)) : Promise.reject(failure);
          return Promise.resolve(resolve ? resolve(mod) : mod);
        } catch (e) {
          return Promise.reject(e);
        }
      },
      catch(reject) { return settled.then(undefined, reject); },
      finally(done) { return Promise.resolve(settled).finally(done); },
    };
    return settled;
  })()`);
  return {
    name: 'sync-import',
    visitor: {
      CallExpression(path, state) {
        if (!t.isImport(path.node.callee) || path.node.arguments.length !== 1) return;
        if (scope && !scope.test((state.filename ?? '').split('\\').join('/'))) return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
