/**
 * The pull-to-refresh controller a screen creates and hands to its web view(s).
 *
 * react-native-webview offers pull-to-refresh on iOS only. On Android the bridge in the
 * page reports pull-downs at the page's top (pageBridge.ts) and the engine draws the
 * indicator itself, so inner scrollers and gestures the page claims keep working.
 */
import type { Argb } from '../../base/argb';
import { debugLog } from '../../base/debugLog';

export interface PullToRefreshOptions {
  /** Indicator colour. */
  color: Argb;
  enabled: boolean;
  /** Run when the user has pulled far enough; end it with endRefreshing(). */
  onRefresh(): void;
}

/** How much of the finger's travel the indicator follows. */
export const PULL_RESISTANCE = 0.5;
/** Indicator travel (dp) from which letting go refreshes. */
export const PULL_TRIGGER = 64;
/** The furthest the indicator travels (dp). */
export const PULL_MAX = 96;

/** The indicator's travel for a pull of distance CSS pixels. */
export function pullOffset(distance: number): number {
  return Math.min(Math.max(0, distance) * PULL_RESISTANCE, PULL_MAX);
}

export function releaseRefreshes(distance: number): boolean {
  return distance * PULL_RESISTANCE >= PULL_TRIGGER;
}

export class PullToRefreshController {
  private refreshing = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: PullToRefreshOptions) {}

  get color(): Argb {
    return this.options.color;
  }

  get enabled(): boolean {
    return this.options.enabled;
  }

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  setEnabled(enabled: boolean): void {
    this.options.enabled = enabled;
    this.notify();
  }

  setColor(color: Argb): void {
    this.options.color = color;
    this.notify();
  }

  /** Shows the indicator and runs the refresh action; the engine calls it on a full pull. */
  beginRefreshing(): void {
    if (!this.options.enabled || this.refreshing) return;
    this.refreshing = true;
    this.notify();
    try {
      this.options.onRefresh();
    } catch (error) {
      debugLog(`Refresh failed: ${String(error)}`);
    }
  }

  /** Hides the indicator. */
  endRefreshing(): void {
    if (!this.refreshing) return;
    this.refreshing = false;
    this.notify();
  }

  /** Calls listener on every change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
