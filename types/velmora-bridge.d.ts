/**
 * window.velmora: the bridge a Velmora app gives the pages of its own sites (see
 * docs/bridge.md). Copy this file into a site's sources for typed calls. It exists only in
 * the app, in the top frame of the sites the app's document names, when the document's
 * "bridge" list is present; feature-detect it:
 *
 *   if (window.velmora) start(window.velmora);
 *   else window.addEventListener('velmora:ready', () => start(window.velmora!), { once: true });
 */

/** The names of a document's "bridge" list: each enables a group of methods. */
export type VelmoraFeature =
  | 'share'
  | 'push'
  | 'analytics'
  | 'review'
  | 'device'
  | 'haptics'
  | 'screens'
  | 'permissions'
  | 'scan'
  | 'open'
  | 'statusBar'
  | 'lifecycle'
  | 'links'
  | 'print'
  | 'shortcuts';

/** Why a call failed. */
export type VelmoraErrorCode = 'not_enabled' | 'bad_arguments' | 'unavailable' | 'failed' | 'cancelled';

/** What the app tells a page, by name (each enabled by a feature, see docs/bridge.md). */
export interface VelmoraEvents {
  /** The app came to the front ("lifecycle"). */
  resume: null;
  /** The app went behind ("lifecycle"). */
  pause: null;
  /** A notification the user opened, also the one that started the app ("push"). */
  'push.opened': { url: string | null; data: unknown };
  /** An app link that arrived while the app runs ("links"). */
  link: { url: string };
}

export type VelmoraEventName = 'resume' | 'pause' | 'push.opened' | 'link';

export type VelmoraPermissionName = 'camera' | 'microphone' | 'location' | 'notifications';
export type VelmoraPermissionStatus = 'granted' | 'denied' | 'prompt';

/** What every refused or failed call rejects with. */
export interface VelmoraError extends Error {
  name: 'VelmoraError';
  code: VelmoraErrorCode;
}

/** A flat value: analytics parameters and push tags hold no objects or arrays. */
export type VelmoraFlatValue = string | number | boolean | null;

export interface VelmoraPushIds {
  onesignalId: string | null;
  externalId: string | null;
  subscriptionId: string | null;
  optedIn: boolean;
}

export interface VelmoraDeviceInfo {
  appVersion: string | null;
  build: string | null;
  /** "android" on a phone, "web" in the browser preview. */
  platform: string;
  osVersion: string | null;
  /** The app's interface language code. */
  language: string;
  darkMode: boolean;
  /** The app's name from its document. */
  appName: string;
}

export type VelmoraImpactStyle = 'light' | 'medium' | 'heavy' | 'soft' | 'rigid';

export interface VelmoraBridge {
  /** The version of this interface. */
  readonly version: 1;
  /** The features the app's document enables. */
  readonly enabled: readonly VelmoraFeature[];
  isEnabled(feature: VelmoraFeature): boolean;
  /** Hears an event; returns the function that stops it. Throws a VelmoraError for a name not enabled. */
  on<N extends VelmoraEventName>(name: N, handler: (value: VelmoraEvents[N]) => void): () => void;

  /** The share sheet; at least a text or an http(s) url. */
  share(content: { text?: string; url?: string; title?: string }): Promise<void>;
  readonly push: {
    /** Names this device's push user with the site's id (1 to 128 characters). */
    login(externalId: string): Promise<void>;
    logout(): Promise<void>;
    /** Up to 50 tags; numbers and flags are kept as texts, null as "". */
    addTags(tags: Record<string, VelmoraFlatValue>): Promise<void>;
    removeTags(keys: string[]): Promise<void>;
    getIds(): Promise<VelmoraPushIds>;
    /** The system's notification dialog, when the site chooses (document member "push_prompt": "bridge"). */
    requestPermission(): Promise<'granted' | 'denied'>;
  };
  readonly analytics: {
    /** A name of up to 100 letters, digits, spaces and _ . : / -; up to 20 flat parameters. */
    event(name: string, params?: Record<string, VelmoraFlatValue>): Promise<void>;
  };
  readonly review: {
    /** The store's review dialog; let pass without a word when it comes too soon. */
    request(): Promise<void>;
  };
  readonly device: {
    info(): Promise<VelmoraDeviceInfo>;
  };
  readonly haptics: {
    impact(style?: VelmoraImpactStyle): Promise<void>;
  };
  readonly screens: {
    open(screen: 'qr' | 'about'): Promise<void>;
    open(screen: 'web', options: { url: string; title?: string }): Promise<void>;
  };
  readonly permissions: {
    status(name: VelmoraPermissionName): Promise<VelmoraPermissionStatus>;
    /** The system's settings screen of the app. */
    openSettings(): Promise<void>;
  };
  /** The QR scanner; the decoded text. Rejects with "cancelled" when the scanner is closed. */
  scan(): Promise<string>;
  /** An http(s) address in the app (the default: link rules apply), the browser, or a Custom Tab (answers when it closes). */
  open(url: string, options?: { mode?: 'app' | 'browser' | 'tab' }): Promise<void>;
  /** The system's print dialog for this page; `title` (up to 100 characters) names the job, else the page's title. window.print() does the same. */
  print(title?: string): Promise<void>;
  readonly shortcuts: {
    /** Up to 4 shortcuts on the app icon, each opening an address of the app's own sites; replaces the document's until its next start. */
    set(shortcuts: { title: string; url: string; icon?: string }[]): Promise<void>;
  };
  readonly statusBar: {
    /** Light or dark icons and a "#RRGGBB" colour, until a page of another origin loads. */
    set(options: { style?: 'light' | 'dark'; color?: string }): Promise<void>;
  };
}

declare global {
  interface Window {
    velmora?: VelmoraBridge;
  }
  interface WindowEventMap {
    'velmora:ready': Event;
  }
}
