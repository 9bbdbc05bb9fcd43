/**
 * The installed application's package information. A web build has no package manager: the
 * version and build number are build settings (VITE_APP_VERSION, VITE_APP_BUILD_NUMBER).
 */
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** The version the build was given (the sign-in screen's first frame shows it before the platform answers). */
export const BUILD_VERSION = env.VITE_APP_VERSION ?? '1.0.0';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export const PackageInfoSource = {
  /** Tests replace it; null means the platform gave no information. */
  read: async (): Promise<PackageInfo | null> => ({
    appName: '沃客通沃云台',
    packageName: 'com.brightwell.korvimobile',
    version: BUILD_VERSION,
    buildNumber: env.VITE_APP_BUILD_NUMBER ?? '1',
  }),
};

export function fromPlatform(): Promise<PackageInfo | null> {
  return PackageInfoSource.read().catch(() => null);
}
