// Under jest, a dynamic import() becomes a require() behind a promise: the
// test runner has no loader for real dynamic imports, and the screens that
// are fetched on demand on the web must still load in component tests.
const dynamicImportToRequire = ({ types: t }) => ({
  visitor: {
    CallExpression(path) {
      if (path.node.callee.type !== 'Import') return;
      const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
      const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
      path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
    },
  },
});

module.exports = function (api) {
  const testing = api.env('test');
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? [dynamicImportToRequire] : [],
  };
};
