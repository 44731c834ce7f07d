/**
 * Text rules shared by every settings write: an absent value, the empty text and the
 * text "null" all count as the empty text.
 */
export const NULL_TEXT = 'null';

/** True for undefined, null, "" and "null". */
export function isBlankText(value: string | null | undefined): value is '' | 'null' | null | undefined {
  return value === undefined || value === null || value === '' || value === NULL_TEXT;
}

/** The normalised form: "" for a blank value, the value itself otherwise. */
export function normalizeText(value: string | null | undefined): string {
  return isBlankText(value) ? '' : value;
}

/** What the preference store keeps for a text: "null" is kept as the empty text. */
export function storedText(value: string): string {
  return value === NULL_TEXT ? '' : value;
}
