import { fontScaleMock } from '../../test/platformMocks';
import { MainResponse } from '../model/MainResponse';
import { documentOrientation, pageLook } from './pageLook';

const doc = (members: object) => MainResponse.fromJson({ appconfiguration: { url: 'https://a.example/' }, ...members });

describe('pageLook', () => {
  it.each<[string, object, boolean, number, object]>([
    ['no members', {}, true, 1.3, {}],
    ['the system text size', { text_zoom: 'system' }, false, 1.3, { textZoom: 130 }],
    ['the system text size at the standard scale', { text_zoom: 'system' }, false, 1, { textZoom: 100 }],
    ['another text zoom', { text_zoom: 'large' }, false, 1.3, {}],
    ['darkening in dark mode', { force_dark: 'true' }, true, 1, { forceDark: true }],
    ['darkening in light mode', { force_dark: 'true' }, false, 1, {}],
    ['a darkening that is not "true"', { force_dark: 'True' }, true, 1, {}],
    ['a darkening of the wrong type', { force_dark: true }, true, 1, {}],
  ])('with %s', (_, members, dark, scale, look) => {
    fontScaleMock.systemFontScale.mockReturnValue(scale);
    expect(pageLook(doc(members), dark)).toEqual(look);
  });

  it('with no document keeps today\'s look', () => {
    expect(pageLook(undefined, true)).toEqual({});
  });
});

describe('documentOrientation', () => {
  it.each<[unknown, string]>([
    [undefined, 'portrait'],
    ['portrait', 'portrait'],
    ['landscape', 'landscape'],
    ['auto', 'auto'],
    ['Landscape', 'portrait'],
    [90, 'portrait'],
  ])('%j stands %s', (orientation, stands) => {
    expect(documentOrientation(doc(orientation === undefined ? {} : { orientation }))).toBe(stands);
  });
});
