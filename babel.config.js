/**
 * Under jest, `import()` becomes a `require` behind a promise: jest's module system runs without the VM
 * modules flag, while Metro keeps `import()` to split the web bundle.
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  const underJest = api.env('test');
  api.cache.using(() => underJest);
  // Outside jest, Paper's own plugin points each import from 'react-native-paper' at the module that defines it:
  // the package's index would otherwise run every component (and create its styles) before the first screen.
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest
      ? [dynamicImportAsRequire]
      : [['react-native-paper/babel', { mappings: require.resolve('./scripts/paperImports.js') }]],
  };
};
