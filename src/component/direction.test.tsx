/*
 * Checks which side of the screen the app's own chrome keeps to when the layout direction changes.
 * A table lists each part with a way to draw it, a probe that reads its edge and the edge expected
 * from left to right; every row is run once in each direction under `DirectionProvider`. The test
 * renderer computes no layout, so the edges are worked out from styles, transforms and props. A
 * second group checks the direction that the root takes from a language code and the one written
 * to the web page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { AppLocalizationsProvider } from '../app_localizations';
import { DrawerFrame, useDrawer } from './DrawerFrame';
import { FloatingComponent } from './FloatingComponent';
import { FloatingButton } from '../model/MainResponse';
import { preferences } from '../platform/preferences';
import { setDocumentLanguage } from '../platform/documentLanguage.web';
import { AboutUsScreen } from '../screen/AboutUsScreen';
import { WalkThroughScreen1 } from '../screen/WalkThroughScreen1';
import { WebScreen } from '../screen/WebScreen';
import { appStore } from '../store/AppStore';
import { DirectionProvider, DirectionRoot } from './direction';
import { PaperProvider } from './paper';

// Keeps animations on the JavaScript side, where the drawer's current offset can be read from its
// style and the fake timers control its progress.
jest.mock('./nativeDriver', () => ({ useNativeDriver: false }));

type Edge = 'left' | 'right';
/**
 * A probe is told the direction because `start` and `end` have no fixed side without it. It may be
 * asynchronous, since some parts must first be pressed or measured.
 */
type Probe = (rtl: boolean) => Edge | Promise<Edge>;

/**
 * Merges nested style arrays into one object; an element without a style gives an empty one, so
 * the helpers can read it without a check.
 */
const flat = (testId: string): ViewStyle => StyleSheet.flatten(screen.getByTestId(testId).props.style) ?? {};
const opposite = (edge: Edge): Edge => (edge === 'left' ? 'right' : 'left');

/** The edge an absolutely placed element keeps to, from its start / end / left / right. */
function placedAt(style: ViewStyle, rtl: boolean): Edge {
  // The comparison is with undefined, so an offset of 0 still counts as placed. `start` and `end`
  // swap sides with the direction: `end: 16` is the right edge from left to right and the left
  // edge from right to left. `left` and `right` below ignore the direction.
  if (style.start !== undefined) return rtl ? 'right' : 'left';
  if (style.end !== undefined) return rtl ? 'left' : 'right';
  if (style.left !== undefined) return 'left';
  if (style.right !== undefined) return 'right';
  // Fails loudly with the style, so that an element that lost its placement is not reported as
  // standing on some edge.
  throw new Error('not placed: ' + JSON.stringify(style));
}

/** Where a glyph drawn pointing `drawn` points once its transform is applied. */
function pointsTo(style: ViewStyle | undefined, drawn: Edge): Edge {
  const transforms = (style?.transform ?? []) as { scaleX?: number }[];
  // Only a horizontal flip changes the answer: a glyph drawn to the left with `scaleX: -1` points
  // right, and one without a transform points as drawn.
  return transforms.some((t) => t.scaleX === -1) ? opposite(drawn) : drawn;
}
const glyph = (testId: string, drawn: Edge) => pointsTo(flat(testId), drawn);

/**
 * Has to be a child of `DrawerFrame`, because `useDrawer` takes the opener from the frame around
 * it. Pressing the text is how the probes open the drawer.
 */
function OpenDrawer() {
  const drawer = useDrawer();
  return (
    <Text onPress={drawer?.openDrawer} testID="open">
      page
    </Text>
  );
}

/**
 * The language stays English in both directions, so a mirrored result can come only from the
 * `DirectionProvider` around it, not from the texts.
 */
const inApp = (ui: ReactElement) => (
  <PaperProvider>
    <AppLocalizationsProvider locale={{ languageCode: 'en' }}>{ui}</AppLocalizationsProvider>
  </PaperProvider>
);

// Each chrome part whose side the app's code decides (flex rows, such as the header's icon
// rows, the bottom bars and the tab bar, follow the root's direction by themselves; the
// browser roads measure them). The edge given is the left-to-right one; right to left it is
// the other edge, except where the exception is named.
const PARTS: [name: string, ui: () => ReactElement, probe: Probe, ltr: Edge, mirrored: boolean][] = [
  [
    'the drawer panel',
    () => (
      <DrawerFrame drawer={<Text>menu</Text>} edgeWidth={20}>
        <OpenDrawer />
      </DrawerFrame>
    ),
    async (rtl) => {
      await act(async () => fireEvent.press(screen.getByTestId('open')));
      return placedAt(flat('drawer'), rtl);
    },
    'left',
    true,
  ],
  [
    'the hidden drawer (off its edge)',
    () => (
      <DrawerFrame drawer={<Text>menu</Text>}>
        <OpenDrawer />
      </DrawerFrame>
    ),
    async () => {
      await act(async () => fireEvent.press(screen.getByTestId('open')));
      // The fake timers have not been advanced, so this is still the offset at which the slide
      // starts. Negative means beyond the left edge, positive beyond the right.
      const [{ translateX }] = flat('drawer').transform as unknown as [{ translateX: number }];
      return translateX < 0 ? 'left' : 'right';
    },
    'left',
    true,
  ],
  [
    "the drawer's opening edge strip",
    () => (
      <DrawerFrame drawer={<Text>menu</Text>} edgeWidth={20}>
        <OpenDrawer />
      </DrawerFrame>
    ),
    (rtl) => placedAt(flat('drawer-edge'), rtl),
    'left',
    true,
  ],
  [
    "the about screen's back arrow",
    () => inApp(<AboutUsScreen />),
    () => glyph('about-back-glyph', 'left'),
    'left',
    true,
  ],
  [
    "the web screen's back arrow",
    () => inApp(<WebScreen url="https://example.com/" title="Page" />),
    () => glyph('web-screen-back-glyph', 'left'),
    'left',
    true,
  ],
  [
    "walkthrough 1's skip button",
    () => inApp(<WalkThroughScreen1 />),
    (rtl) => placedAt(flat('walkthrough-skip'), rtl),
    'left',
    true,
  ],
  [
    "the walkthrough's first page",
    () => inApp(<WalkThroughScreen1 />),
    async () => {
      // No real measuring happens here, so the event supplies the pager's frame with a size of 360
      // by 800.
      await act(async () =>
        fireEvent(screen.getByTestId('walkthrough-pager-frame'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 800 } },
        }),
      );
      // An inverted pager begins at the right. Where the prop is absent the answer is "left".
      return screen.getByTestId('walkthrough-pager').props.inverted === true ? 'right' : 'left';
    },
    'left',
    true,
  ],
  [
    'the floating speed dial',
    () => {
      // The write is not awaited here because this function must return an element; the test lets
      // it finish before rendering.
      void preferences.setValue('FLOATING_STYLE', 'regular');
      return inApp(<FloatingComponent />);
    },
    (rtl) => placedAt(flat('floating'), rtl),
    'right',
    true,
  ],
  // The fan opens to the left and upwards: mirrored, it would open off the screen.
  [
    'the floating fan',
    () => {
      // Written anew by each of the two floating parts, as they share the key and the store keeps
      // the previous style.
      void preferences.setValue('FLOATING_STYLE', 'fan');
      return inApp(<FloatingComponent />);
    },
    (rtl) => placedAt(flat('floating'), rtl),
    'right',
    false,
  ],
];

// The screens need content to draw what is probed: two walkthrough pages, and one floating button
// put both in the preferences and in the store's list.
beforeAll(async () => {
  await preferences.setValue(
    'WALKTHROUGH',
    JSON.stringify([
      { title: 'One', status: '1' },
      { title: 'Two', status: '1' },
    ]),
  );
  await preferences.setValue(
    'FLOATING_DATA',
    JSON.stringify([{ title: 'Shop', url: 'https://shop.example/', status: '1' }]),
  );
  appStore.mFABList.replace([FloatingButton.fromJson({ title: 'Shop', url: 'https://shop.example/', status: '1' })]);
});

describe('the chrome in both directions', () => {
  // The slides run on fake timers and are run to their end inside act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Finishes the slides while the timers are still fake; after the switch to real ones the
    // pending callbacks would never run. Inside `act`, their state updates are applied before the
    // test ends.
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Each part becomes two cases. The drawer panel expects "left" and then "right"; the fan, marked
  // as not mirrored, expects "right" both times.
  const cases = PARTS.flatMap(([name, ui, probe, ltr, mirrored]) => [
    [name, 'left to right', ltr, false, ui, probe] as const,
    [name, 'right to left', mirrored ? opposite(ltr) : ltr, true, ui, probe] as const,
  ]);
  it.each(cases)('%s, %s, starts at the %s edge', async (_name, _direction, edge, rtl, ui, probe) => {
    // A part may set the preferences it reads before it is drawn.
    const element = ui();
    // An empty `act` gives pending promises a turn, so that a preference just written is stored
    // before the component reads it.
    await act(async () => {});
    await render(<DirectionProvider rtl={rtl}>{element}</DirectionProvider>);
    // Lets asynchronous work begun by the first render settle, so the probe sees the final tree.
    await act(async () => {});
    expect(await probe(rtl)).toBe(edge);
  });
});

describe('the root', () => {
  it.each<[string, 'ltr' | 'rtl']>([
    ['ar', 'rtl'],
    ['he', 'rtl'],
    ['iw', 'rtl'],
    ['en', 'ltr'],
    ['ru', 'ltr'],
    ['fa', 'ltr'], // no Persian texts: shown in English
    ['xx', 'ltr'],
  ])('lays out the app for %j %s', async (languageCode, direction) => {
    await render(
      <DirectionRoot languageCode={languageCode}>
        <Text>app</Text>
      </DirectionRoot>,
    );
    expect(screen.getByTestId('direction-root')).toHaveStyle({ direction });
  });

  it("puts the app's language and direction on the preview's page", () => {
    // A plain object with the two properties is enough for the function under test, and keeps the
    // test independent of a browser.
    const documentElement = { lang: 'en', dir: '' };
    const global = globalThis as { document?: unknown };
    global.document = { documentElement };
    try {
      setDocumentLanguage('ar', true);
      expect(documentElement).toEqual({ lang: 'ar', dir: 'rtl' });
      // The second call shows that both properties are overwritten: "ltr" is written out, so no
      // "rtl" stays behind.
      setDocumentLanguage('en', false);
      expect(documentElement).toEqual({ lang: 'en', dir: 'ltr' });
    } finally {
      // Runs even when an expectation fails; a leftover `document` could make later code take this
      // environment for a browser.
      delete global.document;
    }
  });
});
