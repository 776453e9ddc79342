/*
 * Lints short made-up sources under project paths with the project's own ESLint config, to pin
 * which folders may import from which. One table holds imports that must draw a message, the other
 * imports that must draw none. Both go through one helper that reduces a lint run to a list of
 * rule names, so an empty list means accepted.
 */
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

const eslint = new ESLint();

/** The rules the project's lint config breaks for `code` standing in the file `filePath`. */
async function broken(filePath: string, code: string): Promise<string[]> {
  // ESLint lints the string itself and uses the path to choose the config that applies, so nothing
  // has to be written to disk.
  const [result] = await eslint.lintText(code, { filePath });
  // A parse error has a null rule id, so its message stands in and a sample that does not parse
  // can never pass as accepted.
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

describe('the layer rule of the lint config', () => {
  // The rows vary the form of import as well as the folder: alias, type-only, relative path and
  // dynamic import().
  it.each([
    [
      'src/widgets/Planted.tsx',
      "import { MenuButton } from '@/components/topic/MenuButton';\nexport { MenuButton };",
    ],
    ['src/widgets/Planted.tsx', "import type { Topic } from '@/pages/Topic';\nexport type { Topic };"],
    ['src/widgets/Planted.tsx', "import { Topic } from '../pages/Topic';\nexport { Topic };"],
    ['src/common/utils/planted.ts', "export const load = () => import('@/pages/NewsDetailPage');"],
    ['src/common/utils/planted.ts', "import { MainBloc } from '@/blocs/MainBloc';\nexport { MainBloc };"],
    ['src/platform/planted.ts', "import { parseJson } from '@/common/models';\nexport { parseJson };"],
    ['src/config.ts', "import { showToast } from '@/common/utils/toast';\nexport { showToast };"],
    ['src/pages/Planted.tsx', "import { MyApp } from '@/App';\nexport { MyApp };"],
    ['src/widgets/Planted.tsx', "import { fixtureApi } from '@/test/fixtureApi';\nexport { fixtureApi };"],
    [
      'src/pages/Planted.tsx',
      "import { renderScreen } from '@/pages/screenHarness';\nexport { renderScreen };",
    ],
  ])('rejects in %s: %s', async (filePath, code) => {
    expect(await broken(filePath, code)).not.toEqual([]);
  });

  // Some rows mirror rejected ones: the screen harness and fixture API are accepted from a
  // .test.tsx file, and App may import pages although pages may not import App.
  it.each([
    [
      'src/pages/Planted.tsx',
      "import { TabBar } from '@/widgets/TabBar';\nimport { routes } from './routes';\nexport { TabBar, routes };",
    ],
    [
      'src/widgets/Planted.tsx',
      "import { sideColors } from '@/widgets/topic/sides';\nexport { sideColors };",
    ],
    [
      'src/common/utils/planted.ts',
      "import { config } from '@/config';\nexport const load = () => import('@/common/models');\nexport { config };",
    ],
    [
      'src/widgets/Planted.test.tsx',
      "import { renderScreen } from '@/pages/screenHarness';\nimport { fixtureApi } from '@/test/fixtureApi';\nexport { renderScreen, fixtureApi };",
    ],
    ['src/App.tsx', "import { routes } from '@/pages/routes';\nexport { routes };"],
  ])('accepts in %s: %s', async (filePath, code) => {
    expect(await broken(filePath, code)).toEqual([]);
  });
});
