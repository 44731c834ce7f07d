/**
 * What the values of the configuration document mean: one note per member of every record
 * (the reader's rule table in MainResponse says its JSON type), and for the values the app
 * compares, the texts it compares them with. The document checker and the JSON Schema are
 * both made from this table and the reader's, so they describe the same document.
 */
import { Language } from './LanguageModel';
import { colorName, themeName } from '../utils/colors';
import { LINK_OPEN_VALUES } from '../utils/linkRules';

/** The names "navigationStyle" is compared with. */
export const NAVIGATION_STYLES = [
  'fullscreen',
  'tabs',
  'sidedrawer',
  'sidedrawer_tabs',
  'sidedrawer_bottom_navigation',
  'bottom_navigation',
] as const;

/** The loader style names the page loader draws; any other name draws nothing. */
export const LOADER_STYLES: readonly string[] = [
  'RotatingPlane',
  'DoubleBounce',
  'Wave',
  'WanderingCubes',
  'Pulse',
  'ChasingDots',
  'FadingFour',
  'Circle',
  'CubeGrid',
  'FadingCircle',
  'FoldingCube',
  'RotatingCircle',
  'Ring',
];

type Side = 'left' | 'right';

/** Header icon values with a built-in picture, by side, with what the picture shows. */
export const HEADER_PICTURES: Readonly<Record<Side, Readonly<Record<string, string>>>> = {
  left: {
    ic_back1: 'an arrow back',
    ic_back2: 'a chevron back',
    ic_home: 'a house',
    ic_profile: 'a profile',
    ic_close: 'a cross',
    ic_search: 'a magnifier',
    ic_add: 'a plus',
  },
  right: {
    ic_reload: 'a reload arrow',
    ic_share: 'a share sign',
    ic_close: 'a cross',
    ic_search: 'a magnifier',
    ic_settings: 'a cog',
    ic_cart: 'a cart',
    ic_profile: 'a profile',
    ic_message: 'a message',
    ic_notification: 'a bell',
    ic_user: 'a person',
    ic_list: 'a list',
    ic_grid: 'a grid',
    ic_filter: 'a filter',
    ic_favourite: 'a heart',
    ic_chat: 'a chat bubble',
    ic_about: 'an info sign',
    ic_qr_code: 'a QR scanner',
  },
};

/** What an event icon's value makes the home screen do, by side; other values do nothing. */
export const HEADER_ACTIONS: Readonly<Record<Side, Readonly<Record<string, string>>>> = {
  left: {
    ic_back1: 'goes back one page in the web view',
    ic_back2: 'goes back one page in the web view',
    ic_home: 'opens a new dashboard',
    ic_close: 'asks to leave the app',
  },
  right: {
    ic_reload: 'loads the page again',
    ic_share: 'shares the "share_content" text',
    ic_close: 'asks to leave the app',
    ic_qr_code: 'opens the QR scanner',
  },
};

/** The bridge methods a document's "bridge" list may name, with what each lets a page do. */
export const BRIDGE_METHODS = [
  ['share', 'share({ text, url, title }): the share sheet'],
  [
    'push',
    'push.login, push.logout, push.addTags, push.removeTags, push.getIds, push.requestPermission: the push service\'s user calls and permission; the "push.opened" event',
  ],
  ['analytics', 'analytics.event(name, params): an analytics event'],
  ['review', "review.request(): the store's in-app review"],
  ['device', 'device.info(): app version, platform, language and dark mode'],
  ['haptics', 'haptics.impact(style): a vibration'],
  ['screens', 'screens.open("qr" | "about" | "web", { url, title }): one of the app\'s screens'],
  ['permissions', 'permissions.status(name), permissions.openSettings(): read the permissions, open the settings'],
  ['scan', 'scan(): the QR scanner, its text handed to the page'],
  ['open', 'open(url, { mode }): an address in the app, the browser or a Custom Tab'],
  ['statusBar', 'statusBar.set({ style, color }): the status bar of the current screen'],
  ['lifecycle', 'the "resume" and "pause" events: the app comes to the front or goes behind'],
  ['links', 'the "link" event: an app link while the app runs'],
  ['print', "print(title) and the page's window.print(): the system's print dialog"],
  ['shortcuts', "shortcuts.set([{ title, url, icon }]): the app icon's shortcuts"],
] as const;

export type BridgeMethod = (typeof BRIDGE_METHODS)[number][0];

/** A value rule: how the app reads a text member, for the checker and the schema. */
export type ValueRule =
  /** Compared with a few names; `other` says what any other text does. */
  | {
      readonly kind: 'choice';
      readonly what: string;
      readonly values: readonly (readonly [value: string, meaning: string])[];
      /** Whether an empty text is worth a warning too (no name means nothing sensible). */
      readonly emptyMatters?: boolean;
      /** What any other text does, as a clause ("the app shows ..."). */
      readonly other: string;
      /** Any other text is a choice of its own: warn only when the case alone differs from a name. */
      readonly otherIsChoice?: boolean;
    }
  /** A switch: the app compares the text with `tested` exactly. */
  | { readonly kind: 'flag'; readonly tested: 'true' | 'false' }
  /** A colour text; `strict` ones are read with the loader's rule (only the first "#" dropped). */
  | { readonly kind: 'colour'; readonly strict: boolean }
  /**
   * An address the app loads in a web view; `website` for the one whose absence, emptiness or
   * other scheme gives the built-in default website.
   */
  | { readonly kind: 'address'; readonly website?: boolean }
  /** An interface language code. */
  | { readonly kind: 'language' }
  /** An item's status: "1" is active. */
  | { readonly kind: 'status' }
  /** A header icon's value on one side. */
  | { readonly kind: 'icon'; readonly side: Side };

export interface FieldNote {
  readonly description: string;
  readonly rule?: ValueRule;
  /** For a list of texts: the rule for each entry. */
  readonly entries?: ValueRule;
}

const flag = (tested: 'true' | 'false'): ValueRule => ({ kind: 'flag', tested });
const colour = (strict = false): ValueRule => ({ kind: 'colour', strict });
const address: ValueRule = { kind: 'address' };
const status: ValueRule = { kind: 'status' };

const itemNotes = (what: string, extra: Record<string, FieldNote> = {}): Record<string, FieldNote> => ({
  id: { description: `The ${what}'s identifier.` },
  title: { description: `The ${what}'s title.` },
  image: { description: 'Its icon: an image address (http or https), an asset path, or empty for the logo.' },
  url: { description: `The address the ${what} opens.`, rule: address },
  status: { description: `"1" shows the ${what}; any other text leaves it out.`, rule: status },
  ...extra,
});

const iconNotes = (side: Side): Record<string, FieldNote> => ({
  id: { description: 'The icon identifier.' },
  title: { description: 'Heading of the page a link icon opens, and the label read to screen readers.' },
  value: {
    description: `The icon's name: picks its built-in picture and, for an event icon, its action.`,
    rule: { kind: 'icon', side },
  },
  image: { description: 'Carried, not shown: an icon outside the table shows the picture at its "url".' },
  type: {
    description: '"event" hands the value to the home screen; any other text makes a link icon that opens "url".',
  },
  url: { description: 'The address a link icon opens; also the picture of an icon whose value has none.' },
  status: { description: '"1" shows the icon; any other text hides it.', rule: status },
  created_at: { description: 'Carried, not used.' },
  updated_at: { description: 'Carried, not used.' },
});

/** One note per member of every record type, by record class name. */
export const FIELD_NOTES: Readonly<Record<string, Readonly<Record<string, FieldNote>>>> = {
  MainResponse: {
    appconfiguration: { description: 'The website, the language, the navigation and header styles and the switches.' },
    admob: { description: 'The ad network and its unit ids.' },
    progressbar: { description: 'The page loader.' },
    theme: { description: 'The primary colour: a named theme, a custom colour or a gradient.' },
    about: { description: 'Contacts and texts of the about screen.' },
    onesignal_configuration: { description: 'The push application id.' },
    menu_style: { description: 'Items of the bottom bar and the side drawer, with sub-items.' },
    header_icon: { description: "The header's left and right icons." },
    walkthrough: { description: 'The pages of the first-run walkthrough.' },
    floating_button: { description: "The floating button's shortcuts." },
    user_agent: { description: 'User-agent choices; the last active one is used.' },
    tabs: { description: 'The tabs under the header in the tab styles.' },
    splash_configuration: { description: 'The splash screen.' },
    exitpopup_configuration: { description: 'The exit confirmation dialog.' },
    pages: { description: 'Extra pages listed in the side drawer.' },
    share_content: { description: 'What the share icon sends.' },
    bridge: {
      description:
        'The bridge methods the pages of the configured sites may call through window.velmora; absent, the pages get no bridge.',
      entries: {
        kind: 'choice',
        what: 'bridge method',
        values: BRIDGE_METHODS,
        other: 'the app ignores it',
        emptyMatters: true,
      },
    },
    link_rules: {
      description:
        'Where some web addresses open, checked in order before the built-in routing: the first rule whose pattern matches decides.',
    },
    push_prompt: {
      description: 'When the app asks for the notification permission.',
      rule: {
        kind: 'choice',
        what: 'push prompt',
        values: [
          ['start', 'the app asks at start (the default)'],
          ['bridge', 'the site asks when it chooses, with velmora.push.requestPermission()'],
        ],
        other: 'the app asks at start',
      },
    },
    orientation: {
      description: 'How the screen turns.',
      rule: {
        kind: 'choice',
        what: 'orientation',
        values: [
          ['portrait', 'upright only (the default)'],
          ['landscape', 'sideways only'],
          ['auto', 'as the phone is held'],
        ],
        other: 'the app stays upright',
      },
    },
    text_zoom: {
      description: "The web view's text size.",
      rule: {
        kind: 'choice',
        what: 'text zoom',
        values: [['system', "the phone's font scale"]],
        other: 'the text keeps its fixed size (the default)',
      },
    },
    share_target: {
      description:
        "An address of the configured sites with {text}, {url} and {title}: the app appears in Android's share sheet for texts and links, and a share opens this address in the home web view.",
    },
    shortcuts: {
      description:
        "The app icon's shortcuts (a long press on it): up to four, each opening an address of the configured sites in the home web view.",
    },
    force_dark: {
      description:
        'Darkens pages without a dark theme of their own while the app is in dark mode; a page with color-scheme: dark keeps its own.',
      rule: { kind: 'flag', tested: 'true' },
    },
  },
  Appconfiguration: {
    app_name: { description: "The app's name, the header's title." },
    url: {
      description: 'The website the home screen shows; empty or "null" gives the built-in default.',
      rule: { kind: 'address', website: true },
    },
    appLanuguage: { description: 'The interface language, one of the nineteen codes.', rule: { kind: 'language' } },
    isJavascriptEnable: { description: '"true" runs the pages\' JavaScript.', rule: flag('true') },
    isSplashScreen: { description: '"true" shows the splash screen at start.', rule: flag('true') },
    isZoomFunctionality: { description: '"true" lets the user zoom pages.', rule: flag('true') },
    navigationStyle: {
      description: 'How the app is navigated: its chrome.',
      rule: {
        kind: 'choice',
        what: 'navigation style',
        values: [
          ['fullscreen', 'the website alone, no header'],
          ['tabs', 'a header with a tab bar, one page per tab'],
          ['sidedrawer', 'a header with a menu button and a side drawer'],
          ['sidedrawer_tabs', 'a side drawer and a tab bar'],
          [
            'sidedrawer_bottom_navigation',
            'a side drawer and a bottom bar; items of type "bottom_navigation" go to the bar',
          ],
          ['bottom_navigation', 'a header and a bottom bar, one page per item'],
        ],
        other: 'the app shows one home screen with a header and no drawer, tabs or bar',
        emptyMatters: true,
      },
    },
    header_style: {
      description: "The header's title.",
      rule: {
        kind: 'choice',
        what: 'header style',
        values: [
          ['center', 'the title centred'],
          ['left', 'the title after the left icons'],
          ['empty_header', 'no title, icons as usual'],
        ],
        other: 'the app puts the title after the left icons',
      },
    },
    app_logo: { description: 'The logo in the drawer and the about screen: an image address or asset path.' },
    is_walkthrough: {
      description: '"true" shows the walkthrough on a first start (it follows the splash screen).',
      rule: flag('true'),
    },
    is_webrtc: { description: '"true" lets pages ask for camera and microphone.', rule: flag('true') },
    is_floating_button: { description: '"true" shows the floating button.', rule: flag('true') },
    floating_button_style: {
      description: "The floating button's form.",
      rule: {
        kind: 'choice',
        what: 'floating button style',
        values: [['regular', 'a speed dial with labelled items']],
        other: 'the floating button opens as a fan of icons',
      },
    },
    floating_button: { description: "The floating button's picture: an image address or asset path." },
    is_pull_refresh: { description: '"true" reloads a page when it is pulled down.', rule: flag('true') },
    tab_style: {
      description: "The tab bar's look.",
      rule: {
        kind: 'choice',
        what: 'tab style',
        values: [
          ['simple_tab', 'text only'],
          ['tab_with_icon', 'icons only'],
        ],
        other: 'the tabs show icon and text',
      },
    },
    clear_cookie: { description: '"true" clears the cookies of the web views.', rule: flag('true') },
    bottom_navigation: {
      description: "The bottom bar's look.",
      rule: {
        kind: 'choice',
        what: 'bottom bar style',
        values: [
          ['bottom_navigation_1', 'a row of icons, the selected one in a circle'],
          ['bottom_navigation_2', 'a bubble bar: the selected item grows and shows its label'],
        ],
        other: 'the app shows the standard bottom bar',
      },
    },
    walkthrough_style: {
      description: "The walkthrough's look.",
      rule: {
        kind: 'choice',
        what: 'walkthrough style',
        values: [
          ['walkthrough_style_1', 'pictures with skip and start buttons in the corners'],
          ['walkthrough_style_2', 'framed pictures with skip and next buttons'],
        ],
        other: 'the app shows the full-screen walkthrough',
      },
    },
    isExitPopupScreen: { description: '"true" asks before the back button leaves the app.', rule: flag('true') },
    disable_header: { description: '"true" removes the pages\' <header> elements.', rule: flag('true') },
    disable_footer: { description: '"true" removes the pages\' <footer> elements.', rule: flag('true') },
    disable_left_icon: {
      description: '"false" shows the left header icons in the drawer, tab and bottom styles.',
      rule: flag('false'),
    },
    offline_cache: {
      description:
        '"true": without a network the web views show the copy of each page they hold in their cache, and the offline page only for a page they hold none of; the app also starts offline from the settings of its last load. Pages are loaded anew when the network returns.',
      rule: flag('true'),
    },
  },
  Admob: {
    ads_type: {
      description: 'The ad network.',
      rule: {
        kind: 'choice',
        what: 'ad network',
        values: [
          ['none', 'no ads'],
          ['admob', 'AdMob'],
        ],
        other: 'the app shows Audience Network ads',
        otherIsChoice: true,
      },
    },
    admobBannerID: { description: 'AdMob banner unit id (Android).' },
    admobIntentialID: { description: 'AdMob interstitial unit id (Android).' },
    admobBannerIDIOS: { description: 'AdMob banner unit id for iOS.' },
    admobIntentialIDIOS: { description: 'AdMob interstitial unit id for iOS.' },
    facebookBannerID: { description: 'Audience Network banner placement id (Android).' },
    facebookIntentialID: { description: 'Audience Network interstitial placement id (Android).' },
    facebookBannerIDIOS: {
      description:
        'Audience Network banner placement id for iOS; stored, not used (the iOS app shows no Audience Network ads).',
    },
    facebookIntentialIDIOS: {
      description:
        'Audience Network interstitial placement id for iOS; stored, not used (the iOS app shows no Audience Network ads).',
    },
  },
  Progressbar: {
    loaderStyle: {
      description: "The page loader's look; empty draws none.",
      rule: {
        kind: 'choice',
        what: 'loader style',
        values: LOADER_STYLES.map((name) => [name, `the ${name} loader`] as const),
        other: 'the app draws no loader',
      },
    },
    is_progressbar: { description: '"true" shows the loader while a page loads.', rule: flag('true') },
  },
  Theme: {
    themeStyle: {
      description: 'Where the primary colour comes from.',
      rule: {
        kind: 'choice',
        what: 'theme',
        values: [
          ['Default', 'the blue #195cdd'],
          ['Custom', 'the colour in "customColor"'],
          ['Gradient', 'a gradient from "gradientColor1" to "gradientColor2" in the header'],
          ...themeName.map((name, index) => [name, `the ${name} colour ${colorName[index]}`] as const),
        ],
        other: 'the primary colour stays as an earlier load left it',
      },
    },
    customColor: {
      description: 'The primary colour of the "Custom" theme: "#RRGGBB" or "#AARRGGBB".',
      rule: colour(true),
    },
    gradientColor1: {
      description: 'The gradient\'s first colour and the primary colour of the "Gradient" theme.',
      rule: colour(true),
    },
    gradientColor2: { description: "The gradient's second colour.", rule: colour() },
  },
  About: {
    whatsAppNumber: { description: 'A WhatsApp phone number; empty hides the icon.' },
    instagramUrl: { description: 'A link shown with the Telegram icon; empty hides it.' },
    twitterUrl: { description: 'A link shown with the VK icon; empty hides it.' },
    facebookUrl: { description: 'A Facebook link; empty hides the icon.' },
    callNumber: { description: 'A phone number to call; empty hides the icon.' },
    snapchat: { description: 'A Snapchat link; empty hides the icon.' },
    skype: { description: 'A Skype link; empty hides the icon.' },
    messenger: { description: 'A Messenger link; empty hides the icon.' },
    youtube: { description: 'A YouTube link; empty hides the icon.' },
    isShowAbout: { description: '"true" lists the about screen in the drawer.', rule: flag('true') },
    copyright: { description: 'The copyright line.' },
    description: { description: 'The text under the logo.' },
  },
  OnesignalConfiguration: {
    app_id: { description: 'The OneSignal application id, used from the next start.' },
    rest_api_key: { description: 'Carried, never stored or used: keep it out of the document.' },
  },
  MenuStyleModel: itemNotes('item', {
    url: { description: 'The address the item opens (an item with sub-items in the drawer opens them instead).' },
    type: {
      description: '"bottom_navigation" puts the item in the bottom bar of the "sidedrawer_bottom_navigation" style.',
    },
    parent_id: { description: "The parent item's identifier." },
    children: { description: 'Sub-items; the drawer shows two levels below an item.' },
  }),
  HeaderIcon: {
    lefticon: { description: 'Icons at the left of the header.' },
    righticon: { description: 'Icons at the right of the header.' },
  },
  Lefticon: iconNotes('left'),
  Righticon: iconNotes('right'),
  Walkthrough: {
    id: { description: 'The page identifier.' },
    title: { description: 'Carried, not shown.' },
    subtitle: { description: 'Carried, not shown.' },
    image: { description: "The page's picture: an image address or asset path." },
    status: { description: '"1" shows the page.', rule: status },
  },
  FloatingButton: itemNotes('shortcut', {
    url: {
      description:
        'The address the shortcut opens: phone, mail and social links go to their apps, the rest in the app.',
    },
  }),
  UserAgentResponse: {
    id: { description: 'The choice identifier.' },
    title: { description: 'Carried, not used.' },
    android: { description: 'The user agent on Android; empty gives "random".' },
    ios: { description: 'The user agent on iOS; empty gives "random".' },
    status: { description: '"1" makes the choice active.', rule: status },
  },
  TabsResponse: itemNotes('tab or page'),
  SplashConfiguration: {
    id: { description: 'Carried, not used.' },
    first_color: { description: "The background gradient's first colour.", rule: colour() },
    second_color: { description: "The background gradient's second colour.", rule: colour() },
    title: { description: 'The title on the splash screen.' },
    enable_title: { description: '"false" hides the title.', rule: flag('false') },
    enable_logo: { description: '"false" hides the logo.', rule: flag('false') },
    title_color: { description: "The title's colour.", rule: colour() },
    enable_background: {
      description: '"true" shows the background picture instead of the gradient.',
      rule: flag('true'),
    },
    splash_logo_url: { description: 'The logo: an image address or asset path.' },
    splash_background_url: { description: 'The background picture: an image address or asset path.' },
  },
  ExitPopUpModel: {
    title: { description: "The dialog's question; empty gives the translated default." },
    positive_text: { description: 'The button that leaves; empty gives the translated default.' },
    negative_text: { description: 'The button that stays; empty gives the translated default.' },
    enable_image: { description: '"true" shows the picture.', rule: flag('true') },
    exit_image_url: { description: 'The picture: an image address or asset path.' },
  },
  ShareContent: {
    share: { description: 'The text the share icon sends.' },
  },
  LauncherShortcutModel: {
    title: { description: 'The shortcut\'s name under the icon (1 to 64 characters); a shortcut without one is left out.' },
    url: {
      description: 'The address it opens in the home web view: one of the configured sites; another is left out.',
      rule: { kind: 'address' },
    },
    icon: { description: 'Carried for a later picture; the launcher shows the app icon.' },
  },
  LinkRuleModel: {
    match: {
      description:
        'A pattern for whole web addresses (http and https): "*" stands for any run of characters, letters match in either case.',
    },
    open: {
      description: 'Where a matching address opens.',
      rule: {
        kind: 'choice',
        what: 'link rule target',
        values: LINK_OPEN_VALUES,
        other: 'the app ignores the rule',
        emptyMatters: true,
      },
    },
  },
};

/** The nineteen interface language codes. */
export const LANGUAGE_CODES: readonly string[] = Language.languages;
