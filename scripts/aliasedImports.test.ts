/*
 * Checks which relative module names are rewritten to the '#/' form and which stay as they are.
 * The first table gives aliasedSpecifier one name at a time, where the rooms of the importing file
 * and of its target decide. The second test runs aliasImports over a whole text, where the pattern
 * has to find the names first. The paths are only resolved, not opened, so none of them needs to
 * exist.
 */
import { aliasedSpecifier, aliasImports } from './aliasedImports';

const SRC = '/repo/src';

describe('a relative import as the alias would write it', () => {
  it.each([
    [
      'leaves its room for a shared one',
      'features/home/HomeScreen.tsx',
      '../../ui/theme',
      '#/ui/theme',
    ],
    ['reaches another feature', 'features/home/api.ts', '../contacts', '#/features/contacts'],
    ['reaches another seam', 'platform/webView/index.web.ts', '../http', '#/platform/http'],
    [
      'climbs from a test folder to a shared room',
      'features/home/__tests__/a.test.tsx',
      '../../../platform/http',
      '#/platform/http',
    ],
    [
      'keeps a seam file by its own name',
      'app/App.tsx',
      '../platform/http/nodeHttp',
      '#/platform/http/nodeHttp',
    ],
    ['comes from outside src', 'jest/standin.ts', '../src/features/signon', '#/features/signon'],
    ['stays inside its feature', 'features/home/pictures/Logo.tsx', '../theme', '../theme'],
    ['stays inside a shared room', 'ui/icons/Goto.tsx', '../theme', '../theme'],
    ['stays inside its seam', 'platform/webView/web/frame.ts', '../types', '../types'],
    [
      'points outside src',
      'core/settings.ts',
      '../../settings/local.json',
      '../../settings/local.json',
    ],
    ['is in the same folder', 'ui/SearchBox.tsx', './theme', './theme'],
  ])('%s', (_case, file, specifier, expected) => {
    // The table's paths are relative to src, except the jest/ one, which lies beside it: roomOf
    // gives null for that file, so a target in any room of src counts as another room.
    const path = file.startsWith('jest/') ? `/repo/${file}` : `${SRC}/${file}`;
    expect(aliasedSpecifier(path, specifier, SRC)).toBe(expected);
  });

  it('rewrites every kind of module name and nothing else', () => {
    const text = [
      "import { a } from '../../ui/a';",
      "import type { B } from '../../core/b';",
      "export { c } from '../../core/c';",
      "import '../../ui/setup';",
      "const d = await import('../../core/d');",
      "jest.mock(\n  '../../platform/http',\n  () => ({}),\n);",
      "const e = jest.requireActual('../../core/e');",
      "const f = require('../../core/f');",
      "import { g } from './g';",
      "const note = 'see ../../ui/theme';",
    ].join('\n');
    const { text: out, count } = aliasImports(`${SRC}/features/home/x.tsx`, text, SRC);
    // Eight of the ten statements change: './g' does not begin with '../', and the path in the
    // note follows no import keyword or call. The jest.mock name counts although a line break
    // precedes it.
    expect(count).toBe(8);
    expect(out).toBe(
      [
        "import { a } from '#/ui/a';",
        "import type { B } from '#/core/b';",
        "export { c } from '#/core/c';",
        "import '#/ui/setup';",
        "const d = await import('#/core/d');",
        "jest.mock(\n  '#/platform/http',\n  () => ({}),\n);",
        "const e = jest.requireActual('#/core/e');",
        "const f = require('#/core/f');",
        "import { g } from './g';",
        "const note = 'see ../../ui/theme';",
      ].join('\n'),
    );
  });
});
