/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import path from 'node:path';

// The import and colour rules of eslint.config.js, run on small files placed where the app's files live.
const root = path.resolve(__dirname, '..');
// Handed over as an object: loading it by file name takes a dynamic import, which Jest's sandbox refuses.
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: jest.requireActual('../eslint.config.js') });

/**
 * Lints the snippet as if it were saved at `file` under the project root, so the path decides
 * which restrictions apply to it. Messages of other rules are dropped, and so is a syntax error,
 * which carries no rule id: a snippet has to parse for an empty list to mean it was let through.
 */
async function refusals(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths' || m.ruleId?.endsWith('no-restricted-imports') || m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

describe('the import and colour rules', () => {
  // A row holds the title for `%s`, a place, a snippet and a pattern for the expected message. The
  // place matters as much as the code: from src/camera, `../setup/houseCalls` resolves to
  // src/setup/houseCalls, inside another feature.
  it.each([
    ['a feature reaching into another one', 'src/camera/probe.ts', "import { getHouseFloorRoomList } from '../setup/houseCalls';\nexport const f = getHouseFloorRoomList;", /src\/setup through its index\.ts/],
    ['a type from inside another feature', 'src/setup/probe.ts', "import type { SceneIcon } from '../automation/scenes/sceneRecord';\nexport type T = SceneIcon;", /src\/automation through its index\.ts/],
    ['a screen of another feature, even lazily', 'src/account/probe.ts', "export const open = () => import('../home/HomeTab');", /src\/home through its index\.ts/],
    ['the simulator taking app logic', 'sim/probe.ts', "import { carryOutOperation } from '../src/services/device/operate';\nexport const f = carryOutOperation;", /simulator takes nothing of the app/],
    ['a service importing a feature', 'src/services/probe.ts', "import { getHouseSceneList } from '../automation';\nexport const f = getHouseSceneList;", /Services never import/],
    ['a native layer importing a widget', 'src/native/probe.ts', "import { HeaderButton } from '../widgets/HeaderButton';\nexport const f = HeaderButton;", /take only the palette/],
    ['a hex colour in a screen', 'src/home/probe.tsx', "export const style = { color: '#fff' };", /palette or scrim\(\)/],
    ['a hex colour in a JSX attribute', 'src/setup/probe.tsx', 'export const tint = <Fill color="#24507F" />;', /palette or scrim\(\)/],
    ['a dark layer written out', 'src/widgets/probe.tsx', "export const back = (dim: number) => `rgba(0,0,0,${dim})`;", /palette or scrim\(\)/],
  ])('refuse %s', async (_what, file, code, message) => {
    const found = await refusals(file, code);
    // One matching message is enough, since more than one of the collected rules may report the
    // same snippet.
    expect(found.some((m) => message.test(m))).toBe(true);
  });

  // Near misses of the refused cases, so that a rule made too broad fails here: `#24507F` is
  // refused in src/setup but passes in src/img, and `#1 卧室` begins with a hash and a hex digit
  // without being a colour.
  it.each([
    ['another feature through its index.ts', 'src/camera/probe.ts', "import { useFormLists } from '../setup';\nexport const f = useFormLists;"],
    ['a feature its own inside', 'src/setup/probe.ts', "import { getHouseFloorRoomList } from './houseCalls/houseCalls';\nexport const f = getHouseFloorRoomList;"],
    ['the simulator a wire type', 'sim/probe.ts', "import type { HouseDevice } from '../src/services/device/types';\nexport type T = HouseDevice;"],
    ['a native stand-in the palette', 'src/native/probe.ts', "import { palette } from '../widgets/theme';\nexport const c = palette.white;"],
    ['a picture its own colours', 'src/img/probe.tsx', "export const fill = '#24507F';"],
    ['a text that only starts like a colour', 'src/home/probe.ts', "export const room = '#1 卧室';"],
  ])('let %s pass', async (_what, file, code) => {
    expect(await refusals(file, code)).toEqual([]);
  });
});
