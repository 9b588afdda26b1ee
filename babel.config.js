/**
 * Jest runs without Node's VM modules, where a dynamic `import()` cannot run: there it becomes a
 * require (Metro keeps it, to split the web bundle and to load development-only code).
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  // jest-expo calls Babel as Metro would, so Jest is told apart by the environment it sets.
  // (Not by JEST_WORKER_ID: Metro's own transform workers are jest-workers and have it too, and
  // a web export whose dynamic imports became requires would ship as one bundle.)
  const jest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return { presets: ['babel-preset-expo'], plugins: jest ? [dynamicImportAsRequire] : [] };
};
