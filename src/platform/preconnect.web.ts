/**
 * Warms the connection to the website's origin while the configuration document is on its
 * way: a `<link rel="preconnect">` in the page's head (the browser resolves, connects and
 * shakes hands ahead of the frame's request).
 */
export function preconnectOrigin(origin: string): void {
  if (typeof document === 'undefined' || origin === '' || origin === location.origin) return;
  const selector = `link[rel="preconnect"][href="${CSS.escape(origin)}"]`;
  if (document.head.querySelector(selector) !== null) return;
  const link = document.createElement('link');
  link.rel = 'preconnect';
  link.href = origin;
  document.head.appendChild(link);
}
