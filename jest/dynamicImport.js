// Jest has no bundler to split modules: `import(x)` becomes a promise of `require(x)`, so code that
// loads a module on first use (screens, the gazetteer's tables) runs in tests as it does in the app.
module.exports = ({ types: t }) => ({
  name: 'dynamic-import-to-require',
  visitor: {
    CallExpression(path) {
      if (path.node.callee.type !== 'Import') return;
      const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
      const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
      path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
    },
  },
});
