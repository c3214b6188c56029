/**
 * The import rules of the app's layers, checked on every import, re-export
 * and dynamic import:
 * - a module (a folder under src/app/modules) never imports another module's
 *   files. The reports and rules trees are one module each: the report and
 *   rule screens under them, and the frames they share, belong to their hub
 *   and find its controller in the registry by its class;
 * - nothing else in src/ imports a module either: only the route table knows
 *   the modules, and tests (with their support in src/test) may drive a
 *   shared piece through the screens that use it.
 */
import path from 'node:path';

const modulesDir = 'src/app/modules/';
const routeTable = 'src/app/routes/app_pages.ts';

function projectPath(root, file) {
  return path.relative(root, file).split(path.sep).join('/');
}

function moduleOf(file) {
  if (!file.startsWith(modulesDir)) return undefined;
  return file.slice(modulesDir.length).split('/')[0];
}

/** The imported file's project path, or undefined for a package. */
function importedPath(file, specifier) {
  if (specifier.startsWith('@/')) return `src/${specifier.slice(2)}`;
  if (specifier.startsWith('.'))
    return path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier));
  return undefined;
}

const isTest = (file) => /\.test\.tsx?$/.test(file) || file.startsWith('src/test/');

export const moduleBoundaries = {
  meta: {
    type: 'problem',
    messages: {
      otherModule:
        'The module "{{from}}" imports "{{target}}" of the module "{{to}}": move what both need to app/shared, a service, or app/routes (route arguments).',
      outsideModules:
        '"{{target}}" is a module\'s file: outside the modules only the route table imports them.',
    },
    schema: [],
  },
  create(context) {
    const file = projectPath(context.cwd, context.filename);
    const from = moduleOf(file);
    if (from === undefined && (file === routeTable || isTest(file))) return {};
    function check(source) {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      const target = importedPath(file, source.value);
      const to = target && moduleOf(target);
      if (to === undefined || to === from) return;
      if (from !== undefined)
        context.report({ node: source, messageId: 'otherModule', data: { from, to, target } });
      else context.report({ node: source, messageId: 'outsideModules', data: { target } });
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};
