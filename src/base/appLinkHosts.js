/**
 * The host names of the APP_LINK_HOSTS build setting. Plain CommonJS so that app.config.ts
 * (which writes the intent filters) and the app (which tells these hosts' links from others)
 * read the setting by the same rule.
 */

/** A label of a DNS name: letters, digits and inner hyphens, at most 63 characters. */
const LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/;

/**
 * The plain, lower-case domain name that `text` is, or undefined: at least two labels, the
 * last not a number (no IP addresses), no punycode labels, no port, user or path.
 */
function linkHost(text) {
  if (typeof text !== 'string') return undefined;
  const host = text.trim().toLowerCase();
  if (host.length > 253) return undefined;
  const labels = host.split('.');
  if (labels.length < 2 || !labels.every((label) => LABEL.test(label))) return undefined;
  if (labels.some((label) => label.startsWith('xn--'))) return undefined;
  if (/^[0-9]+$/.test(labels[labels.length - 1])) return undefined;
  return host;
}

/** The hosts of a comma-separated APP_LINK_HOSTS value: the valid ones, lower case, each once. */
function parseLinkHosts(value) {
  const hosts = [];
  for (const part of (value ?? '').split(',')) {
    const host = linkHost(part);
    if (host !== undefined && !hosts.includes(host)) hosts.push(host);
  }
  return hosts;
}

module.exports = { linkHost, parseLinkHosts };
