/**
 * Jest runs modules as CommonJS without native dynamic import: there, code loaded on first use
 * (`import('…')`) becomes a require that resolves on the next tick.
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
}

/**
 * Gives the names in a module's closing export list (`function a() {}` … `export { a }`) a
 * private name inside the module (`function _a() {}` … `export { _a as a }`). The web build's
 * tree shaking drops an export only when the module itself never names it, and a name in the
 * list (or a function naming itself, as valibot's schemas do in `reference`) counts as named:
 * such a library came whole. Under a private name each unused export is dropped, and the
 * minifier then drops the code only it used.
 */
function privateExportNames({ types: t }) {
  return {
    visitor: {
      Program(program) {
        for (const statement of program.get('body')) {
          if (!statement.isExportNamedDeclaration()) continue;
          const { node } = statement;
          if (node.source || node.declaration || node.exportKind === 'type') continue;
          for (const specifier of node.specifiers) {
            if (!t.isExportSpecifier(specifier) || !t.isIdentifier(specifier.exported)) continue;
            const name = specifier.local.name;
            const binding = program.scope.getBinding(name);
            if (!binding || specifier.exported.name !== name) continue;
            program.scope.rename(name, program.scope.generateUid(name));
            // `var A = class {}` takes its name from the variable: keep that name on the class.
            const init = binding.path.isVariableDeclarator() ? binding.path.node.init : null;
            if ((t.isClassExpression(init) || t.isFunctionExpression(init)) && !init.id) {
              init.id = t.identifier(name);
            }
          }
        }
      },
    },
  };
}

// Packages written with a closing export list whose unused exports the web build should drop.
const EXPORT_LISTS = /[\\/]node_modules[\\/]valibot[\\/]dist[\\/]index\.mjs$/;
// (A test function, not the pattern itself: the bundler also loads this file without a filename.)
const hasExportList = (filename) => filename !== undefined && EXPORT_LISTS.test(filename);

module.exports = function (api) {
  const test = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [dynamicImportAsRequire] : [],
    overrides: [{ test: hasExportList, plugins: [privateExportNames] }],
  };
};
