/** The 1001 bank scheme names, "bank100000000000" to "bank100000001000", ascending. */
export function bankSchemes(): string[];
