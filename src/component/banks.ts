/**
 * Bank application schemes: "bank" followed by the twelve-digit numbers 100000000000 to
 * 100000001000. The names live in banks.json because the Android build reads the same
 * list to declare each scheme as a package-visibility query (plugins/withVelmoraQueries.js).
 */
import names from './banks.json';

/** The 1001 bank scheme names, in ascending order; routing tests a URL's scheme against it. */
export const BanksList: ReadonlySet<string> = new Set(names);
