/**
 * Tests only: Jest cannot run `import()` without its experimental module mode. This turns
 * `import('x')` into an already-settled thenable over `require('x')`, so a lazily loaded screen
 * renders at once, as it would once its chunk has arrived.
 */
module.exports = function syncImport({ types: t, template }) {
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
      CallExpression(path) {
        if (!t.isImport(path.node.callee) || path.node.arguments.length !== 1) return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
