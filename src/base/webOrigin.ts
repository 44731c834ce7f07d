/**
 * The serialised origin (scheme://host[:port], lower-case host, default port left out) of
 * an http or https URL, by the WHATWG URL rules. React Native's own URL class is not a
 * standards parser (it takes the wrong host from "https://a.com@b.net"), so the app reads
 * origins here. This module imports nothing, so any room may use it.
 */

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * The serialised origin of an http or https URL, or undefined when the text is not one or
 * its host is one this parser does not normalise (non-ASCII names, IPv6 literals): such
 * a page is simply never granted anything.
 */
export function webOrigin(text: string): string | undefined {
  // The URL parser's own clean-up: outer C0 controls and spaces, inner tabs and newlines.
  const input = text.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(input);
  if (match === null) return undefined;
  const scheme = match[1].toLowerCase();
  if (!(scheme in DEFAULT_PORTS)) return undefined;
  // Special schemes skip any run of slashes and backslashes before the authority.
  const rest = input.slice(match[0].length).replace(/^[/\\]*/, '');
  const authority = rest.split(/[/\\?#]/, 1)[0];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  if (hostAndPort.startsWith('[')) return undefined;
  const colon = hostAndPort.indexOf(':');
  const rawHost = colon < 0 ? hostAndPort : hostAndPort.slice(0, colon);
  const port = colon < 0 ? '' : parsePort(hostAndPort.slice(colon + 1));
  const host = parseHost(rawHost);
  if (host === undefined || port === undefined) return undefined;
  return port === '' || port === DEFAULT_PORTS[scheme] ? `${scheme}://${host}` : `${scheme}://${host}:${port}`;
}

/** '' for no port, the canonical digits otherwise; undefined for an invalid port. */
function parsePort(text: string): string | undefined {
  if (text === '') return '';
  if (!/^[0-9]+$/.test(text)) return undefined;
  const value = Number(text);
  return value <= 65535 ? String(value) : undefined;
}

// Forbidden domain code points of the URL standard, plus everything outside ASCII.
const NOT_A_PLAIN_DOMAIN = /[\u0000-\u0020#%/:<>?@[\\\]^|\u007f-\uffff]/;

function parseHost(text: string): string | undefined {
  let host: string;
  try {
    host = decodeURIComponent(text);
  } catch {
    return undefined;
  }
  host = host.toLowerCase();
  if (host === '' || NOT_A_PLAIN_DOMAIN.test(host)) return undefined;
  if (endsInANumber(host)) return parseIPv4(host);
  // Punycode labels would need the IDNA mapping to validate; they are left out.
  if (host.split('.').some((label) => label.startsWith('xn--'))) return undefined;
  return host;
}

function endsInANumber(host: string): boolean {
  const parts = host.split('.');
  if (parts[parts.length - 1] === '' && parts.length > 1) parts.pop();
  const last = parts[parts.length - 1];
  return /^[0-9]+$/.test(last) || ipv4Number(last) !== undefined;
}

/** One IPv4 part: decimal, "0x" hexadecimal or "0" octal, as the URL standard reads them. */
function ipv4Number(part: string): number | undefined {
  if (part === '') return undefined;
  let digits = part;
  let radix = 10;
  if (/^0[xX]/.test(digits)) {
    digits = digits.slice(2);
    radix = 16;
  } else if (digits.length > 1 && digits.startsWith('0')) {
    digits = digits.slice(1);
    radix = 8;
  }
  if (digits === '') return 0;
  const valid = radix === 16 ? /^[0-9a-fA-F]+$/ : radix === 8 ? /^[0-7]+$/ : /^[0-9]+$/;
  if (!valid.test(digits)) return undefined;
  return parseInt(digits, radix);
}

function parseIPv4(host: string): string | undefined {
  const parts = host.split('.');
  if (parts[parts.length - 1] === '' && parts.length > 1) parts.pop();
  if (parts.length > 4) return undefined;
  const numbers = parts.map(ipv4Number);
  if (numbers.some((n) => n === undefined)) return undefined;
  const values = numbers as number[];
  const last = values.pop() as number;
  if (values.some((n) => n > 255) || last >= 256 ** (4 - values.length)) return undefined;
  let address = last;
  values.forEach((n, i) => (address += n * 256 ** (3 - i)));
  return [24, 16, 8, 0].map((shift) => Math.floor(address / 2 ** shift) % 256).join('.');
}
