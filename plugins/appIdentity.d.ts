/** The identity a build uses (plugins/appIdentity.js). */
export interface AppIdentity {
  /** The identity file read, undefined when there is none (the demo build). */
  file: string | undefined;
  name: string;
  /** The label under the launcher icon. */
  launcherName: string;
  android: { package: string; versionName: string; versionCode: string | undefined };
  ios: { bundleIdentifier: string };
  /** Paths from the project folder. */
  icon: string;
  adaptiveIcon: { foreground: string; backgroundColor: string; monochrome: string | undefined } | undefined;
  launchScreen: { backgroundColor: string; image: string };
  notification: { icon: string | undefined; color: string | undefined };
  configBaseUrl: string | undefined;
  /** Comma-separated, as APP_LINK_HOSTS is written. */
  appLinkHosts: string;
  scheme: string;
}

export const IDENTITY_FILE: string;
export const DEMO: { name: string; package: string; versionName: string; icon: string; launchColor: string };
export const DEMO_PACKAGE: string;
export const DEMO_SCHEME: string;
export const SHARED_SCHEMES: ReadonlySet<string>;
export function identityPath(projectDir: string, env?: Record<string, string | undefined>): string;
export function isColour(value: unknown): value is string;
export function packageProblem(id: unknown): string | undefined;
export function schemeProblem(scheme: unknown, options?: { demo?: boolean }): string | undefined;
export function readIdentityFile(
  projectDir: string,
  env?: Record<string, string | undefined>,
): { path: string | undefined; members: Record<string, unknown> };
export function readAppIdentity(options?: {
  projectDir?: string;
  env?: Record<string, string | undefined>;
}): AppIdentity;
export function applyIdentitySettings(env?: Record<string, string | undefined>, projectDir?: string): void;
