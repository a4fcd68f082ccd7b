import { Platform } from 'react-native';

import { settings } from '@/config/settings';
import type { MathScript } from '@/widgets/mathHtmlPage';

const remote = /^https?:\/\//i;

/**
 * The typesetter the formula pages load. A script fetched over the network must match its digest;
 * the copy inside the app package needs no digest (and a file URL could not be checked).
 */
export function mathScript(): MathScript {
  const location = settings.mathjaxUrl;
  if (Platform.OS === 'web') {
    // The sandboxed frame has no origin of its own, so the address must be absolute.
    const src = new URL(location, `${globalThis.location?.origin ?? 'http://localhost'}/`).href;
    return { src, integrity: settings.mathjaxSri };
  }
  return remote.test(location)
    ? { src: location, integrity: settings.mathjaxSri }
    : { src: location };
}
