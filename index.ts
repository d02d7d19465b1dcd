// Expo's runtime set-up (polyfills, asset resolution) must run before anything else.
import 'expo';

import { startUp } from './src/app/startup';

startUp();
