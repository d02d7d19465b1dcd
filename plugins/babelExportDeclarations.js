/**
 * Builds only, for libraries that end in one `export { a, b, c }` list (valibot). Expo's tree
 * shaking drops an export only when its own module never names it, and such a library's functions
 * name themselves (`reference: a`) and each other. So each listed function gets an inner name
 * for every use inside the module, and is exported as `export const a = inner;`: an export that
 * nothing imports is then dropped, and the minifier drops the function with it. The exported
 * function is the same object as before. Renamed entries (`null_ as null`) stay in the list.
 *
 * Option `only`: a regular expression (as text) of the file names to rewrite.
 */
module.exports = function exportDeclarations({ types: t }, { only }) {
  const scope = new RegExp(only);
  return {
    name: 'export-declarations',
    visitor: {
      Program(program, state) {
        if (!scope.test((state.filename ?? '').split('\\').join('/'))) return;
        const lists = program.get('body').filter((s) => s.isExportNamedDeclaration() && !s.node.source && !s.node.declaration);
        const exported = [];
        for (const list of lists) {
          for (const specifier of list.node.specifiers) {
            if (!t.isExportSpecifier(specifier) || !t.isIdentifier(specifier.exported) || specifier.local.name !== specifier.exported.name) continue;
            const binding = program.scope.getBinding(specifier.local.name);
            if (!binding || !(binding.path.isFunctionDeclaration() || binding.path.isClassDeclaration())) continue;
            if (binding.path.parentPath !== program) continue;
            exported.push(specifier.exported.name);
          }
        }
        const names = new Set(exported);
        for (const list of lists) {
          list.node.specifiers = list.node.specifiers.filter((specifier) => !(t.isExportSpecifier(specifier) && t.isIdentifier(specifier.exported) && names.has(specifier.exported.name) && specifier.local.name === specifier.exported.name));
        }
        for (const name of exported) {
          const inner = program.scope.generateUid(name);
          program.scope.rename(name, inner);
          program.pushContainer('body', t.exportNamedDeclaration(t.variableDeclaration('const', [t.variableDeclarator(t.identifier(name), t.identifier(inner))]), []));
        }
        for (const list of lists) if (list.node && list.node.specifiers.length === 0) list.remove();
      },
    },
  };
};
