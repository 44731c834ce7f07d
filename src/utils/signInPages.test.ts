import { isSignInPage } from './signInPages';

describe('isSignInPage', () => {
  it.each([
    'https://accounts.google.com/o/oauth2/v2/auth?client_id=1&redirect_uri=https%3A%2F%2Fshop.example%2Fcb',
    'https://accounts.google.com/o/oauth2/auth?client_id=1',
    'https://accounts.google.com/signin/oauth?x=1',
    'https://accounts.google.com/v3/signin/identifier?continue=x',
    'https://accounts.google.com/ServiceLogin?service=mail',
    'https://ACCOUNTS.GOOGLE.COM/AccountChooser',
    'https://accounts.google.com:443/o/oauth2/v2/auth',
    'https://accounts.google.com/gsi/select?client_id=1',
    'https://appleid.apple.com/auth/authorize?client_id=x&redirect_uri=y',
    'https://www.facebook.com/dialog/oauth?client_id=1',
    'https://www.facebook.com/v19.0/dialog/oauth?client_id=1',
    'https://m.facebook.com/v2.12/dialog/oauth',
  ])('sends %s to a Custom Tab', (url) => {
    expect(isSignInPage(url)).toBe(true);
  });

  it.each([
    // Near misses: other paths of the same hosts, look-alike hosts, other schemes.
    'https://accounts.google.com/',
    'https://accounts.google.com/gsi/button?client_id=1',
    'https://accounts.google.com/gsi/iframe/select',
    'https://accounts.google.com.evil.example/o/oauth2/v2/auth',
    'https://evil.example/accounts.google.com/o/oauth2/v2/auth',
    'https://evil.example/?next=https://accounts.google.com/o/oauth2/v2/auth',
    'http://accounts.google.com/o/oauth2/v2/auth',
    'javascript:"https://accounts.google.com/o/oauth2/v2/auth"',
    'https://myaccount.google.com/o/oauth2/v2/auth',
    'https://appleid.apple.com/account/manage',
    'https://www.facebook.com/oauth',
    'https://www.facebook.com/vx/dialog/oauth',
    'https://www.facebook.com/pages/dialog/oauth',
    '',
  ])('keeps %s where the routing puts it', (url) => {
    expect(isSignInPage(url)).toBe(false);
  });
});
