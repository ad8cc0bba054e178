// Gives the app under Jest the config a build of this checkout would embed: app.json with the
// owner's settings (the environment and `.env`) resolved by app.config.ts, as expo-constants
// would hand it over. jest-expo's stand-in for the native module starts out empty.
import Constants from 'expo-constants';
import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';
import appJson from '../app.json';
import { loadOwnerEnv } from '../scripts/ownerSettings';

loadOwnerEnv();
const embedded = Constants.expoConfig as Record<string, unknown> | null;
if (!embedded) throw new Error('expo-constants has no config object to fill under Jest');
Object.assign(embedded, appConfig({ config: appJson.expo } as ConfigContext));
