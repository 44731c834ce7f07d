/**
 * The origin (scheme://host[:port]) of an absolute URL, read by the RFC 3986 grammar:
 * React Native's URL is no standards parser (it takes the host of "https://a.com@b.net"
 * to be a.com). The empty text when url has no authority.
 */
export function originOf(url: string): string {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/.exec(url);
  if (match === null) return '';
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  return `${match[1].toLowerCase()}://${authority.toLowerCase()}`;
}
