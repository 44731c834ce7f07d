import { MainResponse } from './MainResponse';
import { routeForDocument, startsTheApp } from './startRoute';

describe('the screen a document leads to', () => {
  it.each([
    [{ appconfiguration: { isSplashScreen: 'true' } }, 'splash'],
    [{ appconfiguration: { isSplashScreen: 'TRUE' } }, 'dashboard'],
    [{ appconfiguration: { isSplashScreen: '1' } }, 'dashboard'],
    [{ appconfiguration: {} }, 'dashboard'],
    [{ tabs: [] }, 'dashboard'],
    [{}, 'empty'],
    [{ appconfiguration: null, about: null }, 'empty'],
    // Empty lists of the features a document may leave out ask for nothing, as "{}" does.
    [{ bridge: [] }, 'empty'],
    [{ bridge: [], link_rules: [] }, 'empty'],
    // A member of the wrong type is left out, so these are "{}" too.
    [{ bridge: {} }, 'empty'],
    [{ link_rules: 'all' }, 'empty'],
    [{ bridge: ['share'] }, 'dashboard'],
    [{ bridge: [], tabs: [] }, 'dashboard'],
  ])('routes %j to %s', (json, route) => {
    const document = MainResponse.fromJson(json);
    expect(routeForDocument(document)).toBe(route);
    // The empty-document page is the one for a document the app does not start with.
    expect(startsTheApp(document)).toBe(route !== 'empty');
  });
});
