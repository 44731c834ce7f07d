/** The platform's URL launcher and app-store redirect. */
export interface AppLauncher {
  /** Whether some application can open `url`; may reject. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` in another application. */
  openExternal(url: string): Promise<void>;
  /** Opens `url` with the platform's default handling for URLs. */
  openDefault(url: string): Promise<void>;
  /** Opens the app store's page of an Android application. */
  openStorePage(androidPackage: string): Promise<void>;
}
