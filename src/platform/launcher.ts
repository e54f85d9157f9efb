import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePhone } from '@/platform/device';

/** Schemes the app hands to other apps; anything else is refused. */
const defaultSchemes = ['https:', 'http:'];

function schemeOf(url: string): string | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return m ? m[1].toLowerCase() + ':' : null;
}

export function hasAllowedScheme(url: string, extraSchemes: readonly string[] = []): boolean {
  const scheme = schemeOf(url);
  if (!scheme) return false;
  return [...defaultSchemes, ...extraSchemes.map((s) => s.toLowerCase())].includes(scheme);
}

export async function canLaunch(
  url: string,
  extraSchemes: readonly string[] = [],
): Promise<boolean> {
  if (!hasAllowedScheme(url, extraSchemes)) return false;
  if (!isNativePhone()) return true;
  try {
    return (await AppLauncher.canOpenUrl({ url })).value;
  } catch {
    return false;
  }
}

/**
 * Opens a link in the app that handles it. Only http(s) and the schemes the caller names are
 * opened; answers whether the link was handed over.
 */
export async function launch(url: string, extraSchemes: readonly string[] = []): Promise<boolean> {
  if (!hasAllowedScheme(url, extraSchemes)) return false;
  if (!isNativePhone()) {
    // "noopener" would make window.open answer null even when it opened, so a blocked popup
    // could not be told apart; cut the opener by hand instead.
    const w = window.open(url, '_blank');
    // A blocked pop-up is a link that cannot be launched: going there in the app's own tab
    // would lose the page and what it is waiting for.
    if (!w) return false;
    w.opener = null;
    return true;
  }
  try {
    return (await AppLauncher.openUrl({ url })).completed;
  } catch {
    return false;
  }
}
