import type { BuildContext } from '../router/navigator/navigator';

/** The app has no dark theme: every test of it answers false. */
export class ThemeUtils {
  static isDark(_context?: BuildContext | null): boolean {
    return false;
  }
}

/** The same test as a function of the view context. */
export function isDark(context?: BuildContext | null): boolean {
  return ThemeUtils.isDark(context);
}
