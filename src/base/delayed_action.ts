/** How long a scheduled action waits before it runs. */
export const DELAYED_ACTION_MS = 200;

let pending: ReturnType<typeof setTimeout> | undefined;

/**
 * One process-wide pending action. Bank and payment links from every web view share it, so
 * a burst of such links opens (or reports) only the last one.
 */
export const DelayedAction = {
  /** Cancels the pending action, if any, and schedules `action` to run after 200 ms. */
  run(action: () => void): void {
    if (pending !== undefined) clearTimeout(pending);
    pending = setTimeout(() => {
      pending = undefined;
      action();
    }, DELAYED_ACTION_MS);
  },
};
