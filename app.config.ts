import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildExpoConfig } from './brands/load';

// One build serves one brand: BRAND names brands/<id>.json (default "demo-tienda").
// A missing key or a malformed value stops the build with a message naming the key.
export default (_ctx: ConfigContext): ExpoConfig => buildExpoConfig();
