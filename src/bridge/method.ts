/** One bridge method: the document's name that enables it, its argument check and its work. */
import type { BridgeMethod } from '../model/documentVocabulary';

export interface CallContext {
  /** The calling page's origin, as the engine reported it. */
  readonly origin: string;
  /** Milliseconds since the epoch. */
  now(): number;
  /**
   * Runs `restore` when a page of another origin than the caller's loads in the calling
   * web view (or it goes): what a page changes for its own pages only.
   */
  untilOriginLeaves?(restore: () => void): void;
  /** The calling web view, while it is there. */
  readonly view?: { print(title: string): Promise<boolean> };
}

export interface BridgeMethodHandler<A = unknown> {
  /** The "bridge" list entry that enables the method. */
  readonly feature: BridgeMethod;
  /** The page's arguments (a JSON array) checked; throws a bad_arguments BridgeError. */
  check(args: readonly unknown[]): A;
  /** Does the work; the result must be JSON (undefined answers null). */
  run(args: A, context: CallContext): unknown;
}

/** Types a handler's check and run together. */
export const method = <A>(handler: BridgeMethodHandler<A>): BridgeMethodHandler<A> => handler;

/** A handler with its argument type left out, as the method table holds it. */
export interface AnyMethodHandler {
  readonly feature: BridgeMethod;
  check(args: readonly unknown[]): unknown;
  run(args: never, context: CallContext): unknown;
}
