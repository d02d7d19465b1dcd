/*
 * Checks the parts that shape the web bundle: the Animated object with late members, the resolver
 * that puts it in place of the library's, and the statement that starts modules. The first group
 * compares the object with the library's, the second calls the resolver wrapper with hand-made
 * contexts, and the third runs the generated text in a vm context with and without a document. No
 * bundle is built, so the cases depend on their paths and strings having the form the bundler
 * uses.
 */
import path from 'node:path';

import vm from 'node:vm';

import resolveWebReplacements from './resolveWebReplacements';
import runModuleStatement from './runModuleStatement';
import webAnimated from './webAnimated';

const LIBRARY = 'react-native-web/dist/vendor/react-native/Animated/';
const LATER = ['FlatList', 'Image', 'ScrollView', 'SectionList'] as const;

describe("the web build's Animated", () => {
  it('has every member of the library’s own, each the same object', () => {
    const ours = webAnimated as unknown as Record<string, unknown>;
    const theirs = jest.requireActual(`${LIBRARY}Animated`).default;
    // The four late members are getters and appear among these keys because they are defined as
    // enumerable. Reading them in the loop below runs their loaders.
    expect(Object.keys(ours).sort()).toEqual(Object.keys(theirs).sort());
    // The name is paired with the value so that a failure says which member differs.
    for (const name of Object.keys(theirs)) expect([name, ours[name]]).toEqual([name, theirs[name]]);
  });

  it('builds the list, image and scroll view components only when first asked for', () => {
    const built: string[] = [];
    // The import at the top has already run webAnimated, so a fresh module registry is needed for
    // it to run again against the mocks. doMock is not hoisted, so its factories can use name and
    // built.
    jest.isolateModules(() => {
      for (const name of LATER) {
        jest.doMock(`${LIBRARY}components/Animated${name}`, () => {
          built.push(name);
          return { __esModule: true, default: `Animated${name}` };
        });
      }
      const Animated = jest.requireActual('./webAnimated').default;
      expect(typeof Animated.Value).toBe('function');
      expect(built).toEqual([]);
      expect(Animated.SectionList).toBe('AnimatedSectionList');
      expect(Animated.FlatList).toBe('AnimatedFlatList');
      // The order is that of the two reads above, not of LATER. Image and ScrollView were never
      // read, so they are absent.
      expect(built).toEqual(['SectionList', 'FlatList']);
    });
  });
});

describe('the bundler’s resolver', () => {
  const fromLibrary = path.join(__dirname, '..', 'node_modules', 'react-native-web', 'dist', 'exports', 'Animated', 'index.js');
  const ANIMATED = '../../vendor/react-native/Animated/Animated';

  // The first row alone meets all three conditions: web, the library's export as importer, and the
  // Animated request. Each other row breaks one of them: the platform, then the importer, then the
  // request.
  it.each([
    ['web', fromLibrary, ANIMATED, path.join(__dirname, 'webAnimated.js')],
    ['android', fromLibrary, ANIMATED, 'library'],
    ['ios', fromLibrary, ANIMATED, 'library'],
    ['web', path.join(__dirname, '..', 'src', 'x.ts'), ANIMATED, 'library'],
    ['web', fromLibrary, 'react', 'library'],
  ])('on %s, %s asking for %s gets %s', (platform, origin, name, expected) => {
    const library = jest.fn(() => ({ type: 'sourceFile', filePath: 'library' }));
    const resolve = resolveWebReplacements(undefined);
    expect(resolve({ originModulePath: origin, resolveRequest: library }, name, platform).filePath).toBe(expected);
    expect(library).toHaveBeenCalledTimes(expected === 'library' ? 1 : 0);
  });

  it('hands everything else to the resolver set before it', () => {
    const before = jest.fn(() => ({ type: 'sourceFile', filePath: 'before' }));
    const own = jest.fn();
    // The context carries its own resolver too, and a resolver handed to the wrapper takes
    // precedence over it.
    expect(resolveWebReplacements(before)({ originModulePath: 'a.js', resolveRequest: own }, 'react', 'web').filePath).toBe('before');
    expect(own).not.toHaveBeenCalled();
  });
});

describe('the statement that starts a module at the end of the bundle', () => {
  /** Runs a bundle's last lines, with or without a page; the order in which its parts ran. */
  const run = (page: boolean) => {
    const ran: string[] = [];
    const script = `${runModuleStatement(6)}\n${runModuleStatement(0)}\nran.push('script end');`;
    // A vm context starts without queueMicrotask, so the outer one is passed in and the modules
    // join the same queue as the test's promises. Without a page, document is left undeclared,
    // which typeof reads as 'undefined' without throwing.
    const context = vm.createContext({ ran, queueMicrotask, __r: (id: number) => ran.push(`module ${id}`), ...(page ? { document: {} } : {}) });
    vm.runInContext(script, context);
    // This callback is queued after those of the script, so its copy of ran is taken once both
    // modules have started.
    return { ran, afterMicrotasks: Promise.resolve().then(() => [...ran]) };
  };

  it('in a browser, starts the modules in their order once the script has run', async () => {
    const { ran, afterMicrotasks } = run(true);
    // This must stay before the await: ran is the live array, and the modules add to it as soon as
    // the test yields.
    expect(ran).toEqual(['script end']);
    expect(await afterMicrotasks).toEqual(['script end', 'module 6', 'module 0']);
  });

  it('on a phone, starts each module at once', async () => {
    const { ran, afterMicrotasks } = run(false);
    expect(ran).toEqual(['module 6', 'module 0', 'script end']);
    expect(await afterMicrotasks).toEqual(['module 6', 'module 0', 'script end']);
  });

  it('keeps the bundle’s global prefix', () => {
    expect(runModuleStatement(3, 'pfx')).toContain('pfx__r(3)');
  });
});
