/**
 * Types the CommonJS host parser for TypeScript callers; `undefined` means refused.
 */
export function linkHost(text: string): string | undefined;
export function parseLinkHosts(value: string | undefined): string[];
