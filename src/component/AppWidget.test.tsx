/*
 * Renders the elements that `cachedImage`, `setLeftIcon` and `setRightIcon` return and tells by
 * testID which branch drew them: the placeholder, a network image, a bundled asset or a header
 * picture. The helpers render an element and then read the props of the image found, so an element
 * has to be shown before it is queried. The icon cases go through the same path, since an icon
 * value without a built-in picture for its side ends in `cachedImage` with the icon's url.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { cachedImage, LEFT_ICON_PICTURES, RIGHT_ICON_PICTURES, setLeftIcon, setRightIcon } from './AppWidget';
import { pictureAt } from '../utils/pictures';

const PICTURE_URL = 'https://cdn.example/icon.png';

/**
 * Rendering again within one test points `screen` at the newest tree, so later queries do not see
 * the earlier picture.
 */
async function show(element: ReactElement) {
  await render(element);
}

const props = (testId: string) => screen.getByTestId(testId).props as Record<string, unknown>;
/**
 * The rendered image carries its source as a list. A network picture is identified by `uri`, a
 * bundled one by the `testUri` the test setup gives it.
 */
const sourceOf = (testId: string) => (props(testId).source as { uri?: string; testUri?: string }[])[0];

describe('cachedImage', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('draws the placeholder logo for an %s reference', async (_, url) => {
    // Height comes before width in the arguments; the unequal 40 and 30 would expose a swap of the
    // two.
    await show(cachedImage(url, 'white', undefined, 40, 30));
    expect(sourceOf('placeholder-picture').testUri).toMatch(/assets\/ic_logo\.png$/);
    expect(props('placeholder-picture')).toMatchObject({ contentFit: 'cover' });
    expect(screen.getByTestId('placeholder-picture')).toHaveStyle({ width: 30, height: 40, borderRadius: 8 });
  });

  it.each([
    ['https', PICTURE_URL],
    ['http', 'http://cdn.example/icon.png'],
  ])('loads an %s address through the cache, tinted and unclipped', async (_, url) => {
    await show(cachedImage(url, 'white', 'contain', 20, 20));
    const picture = screen.getByTestId('network-picture');
    expect(sourceOf('network-picture').uri).toBe(url);
    // expo-image hands the colour on as a processed number: white is -1.
    expect(picture.props).toMatchObject({ cachePolicy: 'memory-disk', contentFit: 'contain', tintColor: -1 });
    expect(picture).not.toHaveStyle({ borderRadius: 8 });
  });

  it('shows the placeholder in place of a network picture that fails', async () => {
    await show(cachedImage(PICTURE_URL, 'white', 'contain', 20, 20));
    // The error handler sets state, so the event runs inside an awaited `act`; the queries below
    // then see the redrawn tree.
    await act(async () =>
      fireEvent(screen.getByTestId('network-picture'), 'error', { nativeEvent: { error: 'HTTP 404' } }),
    );
    expect(screen.queryByTestId('network-picture')).toBeNull();
    expect(screen.getByTestId('placeholder-picture')).toHaveStyle({ width: 20, height: 20 });
  });

  it('draws an asset path untinted with rounded corners, and the placeholder for a path the app lacks', async () => {
    await show(cachedImage('assets/ic_home.png', 'red', undefined, 22, 22));
    expect(sourceOf('asset-picture').testUri).toMatch(/assets\/ic_home\.png$/);
    // The 'red' passed above is dropped on the asset branch; only network pictures take the
    // caller's colour.
    expect(props('asset-picture').tintColor).toBeUndefined();
    expect(screen.getByTestId('asset-picture')).toHaveStyle({ width: 22, height: 22, borderRadius: 8 });

    await show(cachedImage('assets/nothing.png', 'red', undefined, 22, 22));
    expect(screen.getByTestId('placeholder-picture')).toBeTruthy();
  });

  it('fills the box its parent gives when no size is given, scaling down only', async () => {
    await show(cachedImage(PICTURE_URL));
    expect(screen.getByTestId('network-picture')).toHaveStyle({ width: '100%', height: '100%' });
    expect(props('network-picture').contentFit).toBe('scale-down');
    await show(cachedImage(''));
    expect(screen.getByTestId('placeholder-picture')).toHaveStyle({ width: '100%', height: '100%' });
  });
});

describe('setLeftIcon and setRightIcon', () => {
  it('has a bundled picture for every value of both tables', () => {
    for (const path of [...Object.values(LEFT_ICON_PICTURES), ...Object.values(RIGHT_ICON_PICTURES)]) {
      // `setImage` does not check its path, so a table entry without a bundled picture would draw
      // an empty box instead of falling back to the url.
      expect(pictureAt(path)).toBeDefined();
    }
  });

  // Each side looks only in its own table and matches case exactly: 'ic_reload' is built in on the
  // right but not on the left, and 'IC_RELOAD' on neither.
  it.each([
    // side, value, the built-in picture (asset name) or the icon's own url
    ['left', 'ic_back1', 'ic_back1'],
    ['left', 'ic_add', 'ic_add'],
    ['left', 'ic_reload', 'the url'],
    ['left', 'ic_qr_code', 'the url'],
    ['right', 'ic_qr_code', 'ic_scan'],
    ['right', 'ic_favourite', 'ic_favourite'],
    ['right', 'ic_back1', 'the url'],
    ['right', 'IC_RELOAD', 'the url'],
    ['right', undefined, 'the url'],
  ] as const)('%s value %s shows %s', async (side, value, asset) => {
    const draw = side === 'left' ? setLeftIcon : setRightIcon;
    await show(draw({ value, url: PICTURE_URL }));
    if (asset === 'the url') {
      expect(sourceOf('network-picture').uri).toBe(PICTURE_URL);
      return;
    }
    const picture = screen.getByTestId('header-picture');
    // 18 for the picture plus 8 of padding on both sides makes 34.
    expect(picture).toHaveStyle({ width: 34, height: 34, padding: 8 });
    const image = picture.children[0] as unknown as { props: Record<string, unknown> };
    expect(image.props).toMatchObject({ tintColor: -1 });
    expect((image.props.source as { testUri: string }[])[0].testUri).toMatch(new RegExp(`assets/${asset}\\.png$`));
  });
});
