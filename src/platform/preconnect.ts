/**
 * Warms the connection to the website's origin while the configuration document is on its
 * way. Android's WebView offers apps no preconnect (its network stack is its own, so a
 * request from JavaScript would not warm it): on the phone this does nothing.
 */
export function preconnectOrigin(_origin: string): void {}
