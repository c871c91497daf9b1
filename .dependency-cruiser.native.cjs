// The layer rules of .dependency-cruiser.cjs over the phones' graph: `./toast` resolves to
// toast.native.tsx, as Metro does for Android and iOS, so a cycle or a forbidden import that only
// exists through a native variant is caught too.
const web = require('./.dependency-cruiser.cjs');

// What nothing imports on the phones: the browser's variants.
const ORPHAN_VARIANTS = { '\\.native\\.tsx?$': '\\.web\\.tsx?$' };

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  ...web,
  forbidden: web.forbidden.map((rule) =>
    rule.name === 'no-orphans'
      ? { ...rule, from: { ...rule.from, pathNot: rule.from.pathNot.map((p) => ORPHAN_VARIANTS[p] ?? p) } }
      : rule,
  ),
  options: {
    ...web.options,
    enhancedResolveOptions: {
      ...web.options.enhancedResolveOptions,
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.d.ts', '.js', '.cjs', '.mjs', '.json'],
    },
  },
};
