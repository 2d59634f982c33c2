// Jest runs the app as CommonJS without the VM's module support, so a screen's `import()` (the lazily
// loaded screens) becomes a deferred require here; the bundles keep their real split points.
module.exports = function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const args = path.node.arguments;
        const promise = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(
          t.callExpression(t.memberExpression(promise, t.identifier('then')), [
            t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), args)),
          ]),
        );
      },
    },
  };
};
