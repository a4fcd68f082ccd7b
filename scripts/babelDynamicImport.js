// Jest's loader cannot run import(): under test, `import(x)` becomes `Promise.resolve().then(() => require(x))`.
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        // The require sits inside the arrow function, so it runs in a later microtask and a module
        // that throws while loading gives a rejected promise, as import() does, instead of
        // throwing at the call.
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
};
