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
  ])('routes %j to %s', (json, route) => {
    const document = MainResponse.fromJson(json);
    expect(routeForDocument(document)).toBe(route);
    // The empty-document page is the one for a document the app does not start with.
    expect(startsTheApp(document)).toBe(route !== 'empty');
  });
});
