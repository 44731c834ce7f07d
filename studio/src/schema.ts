/** What the studio reads from the document's JSON schema (studio/schema.json). */
import type { Key } from './jsonText';

export type Schema = Record<string, any>;

/** The values a member is compared with, from the schema's "anyOf" list. */
export function choicesOf(schema: Schema, record: string, member: string): { value: string; description: string }[] {
  const property = schema.$defs?.[record]?.properties?.[member];
  return ((property?.anyOf ?? []) as Schema[])
    .filter((option) => typeof option.const === 'string')
    .map((option) => ({ value: option.const as string, description: (option.description as string) ?? '' }));
}

export function descriptionOf(schema: Schema, record: string, member: string): string {
  return (schema.$defs?.[record]?.properties?.[member]?.description as string) ?? '';
}

/** The keys a JSON pointer names: "/tabs/0/a~1b" is ["tabs", 0, "a/b"]. */
export function pointerKeys(pointer: string): Key[] {
  return pointer
    .split('/')
    .slice(1)
    .map((key) => key.replace(/~1/g, '/').replace(/~0/g, '~'))
    .map((key) => (/^\d+$/.test(key) ? Number(key) : key));
}

/** A member's description, and what its present value does when the app compares it. */
export function hoverText(at: Schema, value: unknown): { message: string; typeInfo: string } {
  const option = ((at.anyOf ?? []) as Schema[]).find((entry) => entry.const !== undefined && entry.const === value);
  const other = ((at.anyOf ?? []) as Schema[]).find((entry) => entry.const === undefined && entry.description);
  const meaning =
    typeof value !== 'string'
      ? undefined
      : option?.description
        ? `"${value}": ${option.description}`
        : other !== undefined && (at.anyOf as Schema[]).some((entry) => entry.const !== undefined)
          ? `"${value}": ${other.description}`
          : undefined;
  const type = Array.isArray(at.type) ? (at.type as string[]).join(' or ') : ((at.type as string) ?? '');
  return { message: [at.description, meaning].filter(Boolean).join('\n\n'), typeInfo: type };
}
