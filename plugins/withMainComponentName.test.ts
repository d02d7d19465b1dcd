/*
 * Runs the two renamers on short native sources held as strings, then applies the whole plugin to
 * a bare config. The renamers are reached as properties of the plugin function, so no native
 * project is needed.
 */
import plugin from './withMainComponentName';

const { renameInMainActivity, renameInAppDelegate } = plugin;

/**
 * Kotlin gives the name after an equals sign, while the Java sample below returns it from a body;
 * the activity pattern has a branch for each.
 */
const KOTLIN = `class MainActivity : ReactActivity() {
  /**
   * Returns the name of the main component registered from JavaScript.
   */
  override fun getMainComponentName(): String = "main"

  override fun createReactActivityDelegate(): ReactActivityDelegate {
    return ReactActivityDelegateWrapper(this, BuildConfig.IS_NEW_ARCHITECTURE_ENABLED, object : DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled) {})
  }
}`;

const JAVA = `public class MainActivity extends ReactActivity {
  @Override
  protected String getMainComponentName() {
    return "main";
  }
}`;

const SWIFT = `    factory.startReactNative(
      withModuleName: "main",
      in: window,
      launchOptions: launchOptions)`;

describe('main component name of the native projects', () => {
  it.each([
    ['Kotlin', KOTLIN, 'override fun getMainComponentName(): String = "BRIVOX"'],
    ['Java', JAVA, 'getMainComponentName() {\n    return "BRIVOX";'],
  ])('MainActivity (%s) asks for BRIVOX', (_lang, source, expected) => {
    const out = renameInMainActivity(source);
    expect(out).toContain(expected);
    expect(out).not.toContain('"main"');
    // The pattern matches any quoted name, not just "main", so a second pass over renamed source
    // neither throws nor changes it.
    expect(renameInMainActivity(out)).toBe(out);
  });

  it('AppDelegate starts BRIVOX', () => {
    const out = renameInAppDelegate(SWIFT);
    expect(out).toContain('withModuleName: "BRIVOX",');
    // Putting the old name back must give the sample exactly, which shows that nothing else was
    // touched.
    expect(out.replace('"BRIVOX"', '"main"')).toBe(SWIFT);
  });

  it('fails the build when a template no longer has the name where it is expected', () => {
    expect(() => renameInMainActivity('class MainActivity : ReactActivity() {}')).toThrow(/MainActivity/);
    expect(() => renameInAppDelegate('factory.start()')).toThrow(/AppDelegate/);
  });

  it('is a config plugin that keeps the config', () => {
    const config = { name: 'BRIVOX', slug: 'brivox' } as any;
    const out = plugin(config);
    expect(out).toMatchObject(config);
    // Applying the plugin only registers one mod per platform; neither renamer runs here.
    expect(Object.keys(out.mods ?? {}).sort()).toEqual(['android', 'ios']);
  });
});
