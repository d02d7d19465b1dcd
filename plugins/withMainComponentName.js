// The app registers its root component as "BRIVOX", not Expo's default "main"; the native
// projects must ask for the same name or they start blank.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const NAME = 'BRIVOX';

const ACTIVITY = /(getMainComponentName\(\)(?:\s*:\s*String)?\s*(?:=|\{\s*return)\s*)"[^"]*"/;
const DELEGATE = /(withModuleName:\s*)"[^"]*"/;

function rename(contents, pattern, file, name) {
  if (!pattern.test(contents)) {
    // Better a failing prebuild than an app that starts blank.
    throw new Error(`withMainComponentName: no main component name found in ${file}`);
  }
  return contents.replace(pattern, `$1"${name}"`);
}

/** MainActivity (Kotlin or Java): the name the activity asks React Native to start. */
const renameInMainActivity = (contents, name = NAME) => rename(contents, ACTIVITY, 'MainActivity', name);

/** AppDelegate (Swift): the module name the factory starts. */
const renameInAppDelegate = (contents, name = NAME) => rename(contents, DELEGATE, 'AppDelegate', name);

function withMainComponentName(config) {
  config = withMainActivity(config, (c) => {
    c.modResults.contents = renameInMainActivity(c.modResults.contents);
    return c;
  });
  config = withAppDelegate(config, (c) => {
    c.modResults.contents = renameInAppDelegate(c.modResults.contents);
    return c;
  });
  return config;
}

module.exports = withMainComponentName;
module.exports.renameInMainActivity = renameInMainActivity;
module.exports.renameInAppDelegate = renameInAppDelegate;
