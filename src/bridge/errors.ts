/** How a bridge call fails: one of five codes, with a sentence for the site's developer. */
export type BridgeErrorCode = 'not_enabled' | 'bad_arguments' | 'unavailable' | 'failed' | 'cancelled';

export const BRIDGE_ERROR_CODES: readonly BridgeErrorCode[] = [
  'not_enabled',
  'bad_arguments',
  'unavailable',
  'failed',
  'cancelled',
];

export class BridgeError extends Error {
  constructor(
    readonly code: BridgeErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'BridgeError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** A bad_arguments error: what the method wanted. */
export const badArguments = (message: string) => new BridgeError('bad_arguments', message);
