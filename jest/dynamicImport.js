// Jest runs the app's modules as CommonJS: an `import()` (a lazily loaded screen) becomes a require inside
// a promise, as Metro's async require loads a chunk in the browser. Node's own dynamic import would need
// Jest's experimental VM modules.
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'jest-dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
};
