/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import path from 'node:path';

// The import rules of eslint.config.js, run on small files placed where the app's files live.
const root = path.resolve(__dirname, '..');
// Handed over as an object: loading it by file name takes a dynamic import, which Jest's sandbox refuses.
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: jest.requireActual('../eslint.config.js') });

/**
 * Resolves `file` against the project root, lints the code under that name and returns just the
 * texts of the restriction rules' messages. The rule ids are not returned, so a case can tell why
 * an import was refused only by the wording.
 */
async function refusals(file: string, code: string): Promise<string[]> {
  // `lintText` answers with an array of results; one text gives one entry.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths' || m.ruleId?.endsWith('no-restricted-imports') || m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

describe('the import rules', () => {
  // The `import()` row checks that a lazy load counts as an import, and the `import type` row that
  // a type, though erased at compile time, gets no exemption between features.
  it.each([
    ['a feature reaching into another one', 'src/camera/probe.ts', "import { getHouseFloorRoomList } from '../setup/houseCalls';\nexport const f = getHouseFloorRoomList;", /src\/setup through its index\.ts/],
    ['a type from inside another feature', 'src/setup/probe.ts', "import type { SceneIcon } from '../automation/scenes/sceneRecord';\nexport type T = SceneIcon;", /src\/automation through its index\.ts/],
    ['a screen of another feature, even lazily', 'src/account/probe.ts', "export const open = () => import('../home/HomeTab');", /src\/home through its index\.ts/],
    ['the simulator taking app logic', 'sim/probe.ts', "import { carryOutOperation } from '../src/services/device/operate';\nexport const f = carryOutOperation;", /simulator takes nothing of the app/],
    ['a service importing a feature', 'src/services/probe.ts', "import { getHouseSceneList } from '../automation';\nexport const f = getHouseSceneList;", /Services never import/],
  ])('refuse %s', async (_what, file, code, message) => {
    const found = await refusals(file, code);
    expect(found.some((m) => message.test(m))).toBe(true);
  });

  // The permitted counterparts: `../setup` enters the feature by its index.ts while
  // `../setup/houseCalls` goes past it, and the simulator may take a type from src/services/device
  // though not a function.
  it.each([
    ['another feature through its index.ts', 'src/camera/probe.ts', "import { useFormLists } from '../setup';\nexport const f = useFormLists;"],
    ['a feature its own inside', 'src/setup/probe.ts', "import { getHouseFloorRoomList } from './houseCalls/houseCalls';\nexport const f = getHouseFloorRoomList;"],
    ['the simulator a wire type', 'sim/probe.ts', "import type { HouseDevice } from '../src/services/device/types';\nexport type T = HouseDevice;"],
  ])('let %s pass', async (_what, file, code) => {
    // Comparing with an empty list, rather than checking a length, prints the unexpected messages
    // when a case fails.
    expect(await refusals(file, code)).toEqual([]);
  });
});
