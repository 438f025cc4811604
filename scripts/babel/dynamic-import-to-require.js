// A lazily loaded screen's `import()` becomes a deferred `require`: the module still runs
// only when first opened, one tick later, but its code travels in the file that imports it.
//
// Jest (CommonJS, no VM modules) gets every `import()` turned. The web build keeps only
// the ones marked `import(/* chunk */ '...')`: Expo's web serializer hoists anything two
// lazy files share into a file loaded with the first screen, so the app keeps just two
// lazy files, the start-up and everything behind the welcome screen.
const CHUNK_MARK = /^\s*chunk\s*$/;

module.exports = function dynamicImportToRequire({ types: t }, options = {}) {
  const keepMarked = options.keepMarked === true;
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path, state) {
        if (path.node.callee.type !== 'Import') return;
        if (keepMarked) {
          const file = (state.filename ?? '').replace(/\\/g, '/');
          if (!/\/src\//.test(file) || /\/node_modules\//.test(file)) return;
          const arg = path.node.arguments[0];
          if ((arg?.leadingComments ?? []).some((c) => CHUNK_MARK.test(c.value))) return;
        }
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const thunk = t.arrowFunctionExpression([], required);
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [thunk]));
      },
    },
  };
};
