import { originOf } from './origin';

describe('originOf', () => {
  it.each([
    ['https://shop.example/cart?x=1', 'https://shop.example'],
    ['HTTPS://Shop.Example:8443/p', 'https://shop.example:8443'],
    ['https://shop.example@evil.example/', 'https://evil.example'],
    ['https://evil.example#@shop.example', 'https://evil.example'],
    ['about:blank', ''],
    ['not a url', ''],
  ])('%s is from %j', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
