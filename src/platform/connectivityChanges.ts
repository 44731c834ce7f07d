/**
 * NetInfo reports a state to a new subscriber more than once, and again whenever only its
 * details change (reachability, cellular generation) with the same connection kind. The
 * app counts connection changes, so only a kind that differs from the last one passes.
 */
export function distinctKinds<K>(listener: (kind: K) => void): (kind: K) => void {
  let last: { kind: K } | undefined;
  return (kind) => {
    if (last !== undefined && last.kind === kind) return;
    last = { kind };
    listener(kind);
  };
}
