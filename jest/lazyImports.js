// Metro turns `import()` into its own loader; under jest it stays a dynamic import, which Node refuses
// without ESM support, so a lazily loaded screen would never draw. Here it becomes a deferred require.
module.exports = function lazyImports({ types: t }) {
  return {
    name: 'orvalen-jest-lazy-imports',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee) || path.node.arguments.length !== 1) return;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
};
