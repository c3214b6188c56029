/**
 * The import rules of the app's layers, checked on every import, re-export,
 * type import, dynamic import and `import.meta.glob`:
 * - platform/ imports nothing of app/;
 * - a module (a folder under src/app/modules) never imports another module's
 *   files. The reports and rules trees are one module each: the report and
 *   rule screens under them, and the frames they share, belong to their hub
 *   and find its controller in the registry by its class;
 * - nothing else in src/ imports a module either: only the route table knows
 *   the modules, and tests (with their support in src/test) may drive a
 *   shared piece through the screens that use it.
 *
 * Every path is resolved to the file it names, from the importing file's own
 * folder, before it is judged, so `..` inside a path and the folder lint runs
 * from change nothing. A computed path is judged by what the bundler makes of
 * it: each computed part stands for one file name (a `*`), so the fixed part
 * before the first one names the folder it can reach.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = path.join(root, 'src');
const appDir = path.join(srcDir, 'app');
const modulesDir = path.join(appDir, 'modules');
const platformDir = path.join(srcDir, 'platform');
const testSupportDir = path.join(srcDir, 'test');
const routeTable = path.join(appDir, 'routes', 'app_pages.ts');

/** Whether `target` is `dir` or lies under it. */
function within(dir, target) {
  const relative = path.relative(dir, target);
  return relative === '' || !(relative === '..' || relative.startsWith(`..${path.sep}`));
}

function moduleOf(file) {
  if (file === modulesDir || !within(modulesDir, file)) return undefined;
  return path.relative(modulesDir, file).split(path.sep)[0];
}

const isTest = (file) => /\.test\.tsx?$/.test(file) || within(testSupportDir, file);

/** The file a specifier names, as the type checker and the bundler both find it. */
function resolveSpecifier(specifier, fromDir) {
  if (specifier.startsWith('@/')) return path.resolve(srcDir, specifier.slice(2));
  if (/^\.\.?(\/|$)/.test(specifier)) return path.resolve(fromDir, specifier);
  // The bundler reads `/…` from the project root; the type checker also takes a full path.
  if (specifier.startsWith('/'))
    return within(root, specifier) ? path.resolve(specifier) : path.resolve(root, `.${specifier}`);
  // The type checker's base folder is the project root; a package lands outside src/.
  return path.resolve(root, specifier);
}

/** Stands for each computed part of an import's path; no file name holds it. */
const computed = '\0';

/** A path as the bundler reads it: fixed text and computed parts. */
function pathOf(node) {
  if (node.type === 'Literal') return typeof node.value === 'string' ? node.value : computed;
  if (node.type === 'TemplateLiteral')
    return node.quasis.map((quasi) => quasi.value.cooked ?? computed).join(computed);
  if (node.type === 'BinaryExpression' && node.operator === '+')
    return pathOf(node.left) + pathOf(node.right);
  return computed;
}

const globWildcard = /[*?[{(!]/;
const climbs = /(^|\/)\.\.(\/|$)/;

/**
 * The folder whatever `pattern` matches lies under, its open part starting at
 * `start`; undefined when that cannot be told: no folder is fixed, or a `..`
 * after the open part climbs out of it.
 */
function reachOf(pattern, start, fromDir) {
  if (climbs.test(pattern.slice(start))) return undefined;
  const lastSlash = pattern.lastIndexOf('/', start);
  if (lastSlash < 0) return undefined;
  return resolveSpecifier(pattern.slice(0, lastSlash + 1), fromDir);
}

export const moduleBoundaries = {
  meta: {
    type: 'problem',
    messages: {
      platformToApp: '"{{target}}" is in app/: platform/ never imports app/.',
      otherModule:
        'The module "{{from}}" imports "{{target}}" of the module "{{to}}": move what both need to app/shared, a service, or app/routes (route arguments).',
      outsideModules:
        '"{{target}}" is a module\'s file: outside the modules only the route table imports them.',
      wideReach:
        '{{pattern}} can reach every file under {{area}}: start it inside the folder it reads.',
      unjudged:
        'Where {{pattern}} leads cannot be told: start it with the folder it reads, and put no `..` after a computed part or a wildcard.',
    },
    schema: [],
  },
  create(context) {
    const file = path.resolve(context.filename);
    const fromDir = path.dirname(file);
    const fromPlatform = within(platformDir, file);
    const from = moduleOf(file);
    if (!fromPlatform && from === undefined && (file === routeTable || isTest(file))) return {};

    const shown = (node) => context.sourceCode.getText(node);

    function refusal(target) {
      const data = { target: path.relative(root, target).split(path.sep).join('/') };
      if (fromPlatform)
        return within(appDir, target) ? { messageId: 'platformToApp', data } : undefined;
      const to = moduleOf(target);
      if (to === undefined || to === from) return undefined;
      if (from === undefined) return { messageId: 'outsideModules', data };
      return { messageId: 'otherModule', data: { ...data, from, to } };
    }

    /** What is refused about reaching anything under `dir`. */
    function reachRefusal(node, dir) {
      if (dir === undefined) return { messageId: 'unjudged', data: { pattern: shown(node) } };
      const area = fromPlatform ? appDir : modulesDir;
      if (within(dir, area))
        return {
          messageId: 'wideReach',
          data: { pattern: shown(node), area: `${path.relative(root, area)}/` },
        };
      return refusal(dir);
    }

    function report(node, problem) {
      if (problem) context.report({ node, ...problem });
    }
    /** Judges a path, or a pattern whose open part begins at `start`. */
    function check(node, pattern, start, baseDir = fromDir) {
      if (start < 0) report(node, refusal(resolveSpecifier(pattern, baseDir)));
      else report(node, reachRefusal(node, reachOf(pattern, start, baseDir)));
    }
    function checkImport(source) {
      const written = pathOf(source);
      check(source, written, written.indexOf(computed));
    }

    function checkGlob(call) {
      const [patterns, options] = call.arguments;
      const base = options?.properties?.find(
        (property) => (property.key?.name ?? property.key?.value) === 'base',
      );
      if (base && typeof base.value.value !== 'string')
        return report(base, reachRefusal(base, undefined));
      const baseDir = base && resolveSpecifier(base.value.value, fromDir);
      const list = patterns?.type === 'ArrayExpression' ? patterns.elements : [patterns];
      for (const node of list.filter(Boolean)) {
        const pattern = pathOf(node);
        if (pattern.includes(computed)) report(node, reachRefusal(node, undefined));
        else if (!pattern.startsWith('!')) {
          // Relative patterns start from `base` when it is given; the others ignore it.
          const patternDir = /^\.\.?\//.test(pattern) && baseDir ? baseDir : fromDir;
          check(node, pattern, pattern.search(globWildcard), patternDir);
        }
      }
    }

    return {
      ImportDeclaration: (node) => checkImport(node.source),
      ExportNamedDeclaration: (node) => node.source && checkImport(node.source),
      ExportAllDeclaration: (node) => checkImport(node.source),
      TSImportType: (node) => checkImport(node.source),
      ImportExpression: (node) => checkImport(node.source),
      'CallExpression[callee.object.meta.name="import"][callee.property.name="glob"]': checkGlob,
    };
  },
};
