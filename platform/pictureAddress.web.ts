import { publicConfig } from '../config/publicConfig';

import { settingsOrigins } from '../config/settingsOrigins';
import { appOrigin } from './appOrigin';
import { isHttpUrl } from './httpUrl';

// The page's policy lets pictures come from its own origin and those its settings name; a
// picture from elsewhere would be refused, so it is not asked for.
const allowed = new Set(settingsOrigins(publicConfig?.extra?.settings));

export function isPictureAddress(address: unknown): address is string {
  if (!isHttpUrl(address)) return false;
  try {
    const { origin } = new URL(address.trim());
    return origin === appOrigin() || allowed.has(origin);
  } catch {
    return false;
  }
}
