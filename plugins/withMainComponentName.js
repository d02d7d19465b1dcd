// The app registers its root component as "BRIVOX", not Expo's default "main"; the native
// projects must ask for the same name or they start blank.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const NAME = 'BRIVOX';

function withMainComponentName(config) {
  config = withMainActivity(config, (c) => {
    c.modResults.contents = c.modResults.contents.replace(
      /getMainComponentName\(\)(: String)?\s*=\s*"[^"]*"/,
      (m) => m.replace(/"[^"]*"$/, `"${NAME}"`),
    );
    return c;
  });
  config = withAppDelegate(config, (c) => {
    c.modResults.contents = c.modResults.contents.replace(
      /withModuleName:\s*"[^"]*"/,
      `withModuleName: "${NAME}"`,
    );
    return c;
  });
  return config;
}

module.exports = withMainComponentName;
