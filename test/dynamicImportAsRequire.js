// Babel plugin for Jest only: `import(x)` becomes `Promise.resolve().then(() => require(x))`.
module.exports = function dynamicImportAsRequire({ template }) {
  // Requiring inside then() turns a throw while the module loads into a rejection, as with a real
  // import().
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const [source] = path.node.arguments;
        if (!source) return;
        // The replacement is traversed too, but none of its calls has an Import callee, so it
        // isn't rewritten again.
        path.replaceWith(build({ SOURCE: source }));
      },
    },
  };
};
