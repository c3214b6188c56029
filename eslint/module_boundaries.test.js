import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { moduleBoundaries } from './module_boundaries.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const home = 'src/app/modules/home/home_controller.ts';
const shared = 'src/app/shared/card.tsx';
const platform = 'src/platform/web/web_store.ts';

/** [importing file, code, the refusal expected or null when allowed] */
const cases = [
  // allowed
  [home, "import { x } from '@/app/shared/x';", null],
  [home, "import { x } from '../../shared/x';", null],
  [home, "import { x } from './home_view'; import { y } from '@/app/modules/home/a/b';", null],
  [home, 'void import(`./steps/${name}.ts`);', null],
  [home, "import { x } from 'mobx'; import { y } from '@/platform/ports';", null],
  ['src/app/modules/reports/report/screen.ts', "import { x } from '../hub_controller';", null],
  ['src/app/routes/app_pages.ts', "void import('@/app/modules/login/login_view');", null],
  ['src/app/shared/card.test.tsx', "import { x } from '@/app/modules/home/home_view';", null],
  [shared, "import.meta.glob('/assets/images/*.png', { eager: true });", null],
  [home, "import.meta.glob(['./steps/*.ts', '!../login/*.ts']);", null],
  [platform, "import { x } from '../ports'; void import('@/platform/web/a');", null],
  // refused: static imports, re-exports and type imports of another module
  [home, "import { x } from '@/app/modules/login/login_controller';", 'otherModule'],
  [home, "import type { X } from '../login/login_controller';", 'otherModule'],
  [home, "export * from '@/app/modules/login/a';", 'otherModule'],
  [home, "export { a } from '@/app/modules/login/a';", 'otherModule'],
  [home, "type T = import('@/app/modules/login/a').T;", 'otherModule'],
  // refused: paths that reach another module through `..` or from outside the alias
  [home, "import { x } from '@/app/shared/../modules/login/a';", 'otherModule'],
  [home, "import { x } from '@/app/modules/home/../login/a';", 'otherModule'],
  [home, "import { x } from '/src/app/modules/login/a';", 'otherModule'],
  [home, `import { x } from '${root}/src/app/modules/login/a';`, 'otherModule'],
  [home, "import type { X } from 'src/app/modules/login/a';", 'otherModule'],
  [shared, "import { x } from '@/app/modules/login/a';", 'outsideModules'],
  [
    'src/app/modules/home/home.test.tsx',
    "import { x } from '@/app/modules/login/a';",
    'otherModule',
  ],
  // refused: dynamic imports, judged by their fixed start
  [home, "void import('@/app/modules/login/a');", 'otherModule'],
  [home, 'void import(`@/app/modules/login/${name}.ts`);', 'otherModule'],
  [home, 'void import(`../${name}/controller.ts`);', 'wideReach'],
  [home, "void import('../' + name + '/controller.ts');", 'wideReach'],
  [home, 'void import(`./${name}/../../login/a.ts`);', 'unjudged'],
  [home, 'void import(name);', 'unjudged'],
  [shared, 'void import(`@/app/shared/../modules/${name}/a.ts`);', 'wideReach'],
  // refused: globs of another module's files
  [home, "import.meta.glob('../login/*.ts');", 'otherModule'],
  [home, "import.meta.glob('/src/app/modules/*/controller.ts');", 'wideReach'],
  [home, "import.meta.glob(['./steps/*.ts', '@/app/modules/login/**']);", 'otherModule'],
  [home, "import.meta.glob('./*.ts', { base: '../login' });", 'otherModule'],
  [home, "import.meta.glob('./*.ts', { base: folder });", 'unjudged'],
  [home, "import.meta.glob('./a/*/../../../login/*.ts');", 'unjudged'],
  [shared, "import.meta.glob('/src/app/**/*.ts');", 'wideReach'],
  [shared, 'import.meta.glob(`${folder}/*.ts`);', 'unjudged'],
  // refused: platform/ reaching into app/, tests included
  [platform, "import { x } from '@/app/utils/local_time';", 'platformToApp'],
  [platform, "void import('../../app/utils/local_time');", 'platformToApp'],
  [platform, 'void import(`@/app/${name}.ts`);', 'wideReach'],
  ['src/platform/web/web_store.test.ts', "import { x } from '@/app/utils/a';", 'platformToApp'],
];

const config = [
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parser: tseslint.parser },
    plugins: { layers: { rules: { 'module-boundaries': moduleBoundaries } } },
    rules: { 'layers/module-boundaries': 'error' },
  },
];

// The rule must judge a file the same whichever folder lint is started from.
describe.each([
  ['the project root', root],
  ['src/', path.join(root, 'src')],
])('the module boundary rule run from %s', (_name, cwd) => {
  const linter = new Linter({ cwd });
  it.each(cases)('%s: %s → %s', (file, code, refused) => {
    const messages = linter.verify(code, config, path.join(root, file));
    expect(messages.map((message) => message.messageId ?? message.message)).toEqual(
      refused ? [refused] : [],
    );
  });
});
