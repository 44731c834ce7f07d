// The return the preview's Custom Tab offers to play at the end of a sign-in.
import { previewReturnFor } from './previewSignInReturn';

const PREFIX = 'velmora://open';

describe('previewReturnFor', () => {
  it.each<[string, string | undefined]>([
    [
      'https://accounts.google.com/o/oauth2/v2/auth?client_id=1&state=s%201&redirect_uri=https%3A%2F%2Fshop.example%2Fauth%2Fcb',
      'velmora://open?url=' + encodeURIComponent('https://shop.example/auth/cb?code=preview-code&state=s+1'),
    ],
    [
      'https://appleid.apple.com/auth/authorize?redirect_uri=https%3A%2F%2Fshop.example%2Fcb%3Fapp%3D1',
      'velmora://open?url=' + encodeURIComponent('https://shop.example/cb?app=1&code=preview-code'),
    ],
    ['https://www.facebook.com/dialog/oauth?client_id=1', undefined],
    ['https://accounts.google.com/o/oauth2/v2/auth?redirect_uri=javascript%3Aalert(1)', undefined],
    ['not an address', undefined],
  ])('%s returns as %s', (url, expected) => {
    expect(previewReturnFor(url, PREFIX)).toBe(expected);
  });
});
