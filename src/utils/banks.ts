/**
 * Bank application schemes: "bank" followed by the twelve-digit numbers 100000000000 to
 * 100000001000. The rule lives in bankSchemes.js because the Android build declares the same
 * schemes as package-visibility queries (plugins/withVelmoraQueries.js).
 */
import { bankSchemes } from './bankSchemes';

/** The 1001 bank scheme names, in ascending order; routing tests a URL's scheme against it. */
export const BanksList: ReadonlySet<string> = new Set(bankSchemes());
