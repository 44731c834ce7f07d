/**
 * The known name a misspelt one probably stands for: the nearest by edit distance (a letter
 * added, dropped, changed, or two neighbours swapped), compared without case and without the
 * marks between words, so that "custom_color" finds "customColor" and "navigationStlye"
 * finds "navigationStyle".
 */

const bare = (name: string) => name.toLowerCase().replace(/[\s_.-]+/g, '');

/** The optimal string alignment distance between `a` and `b`, or `limit + 1` once it is beyond `limit`. */
export function editDistance(a: string, b: string, limit = Infinity): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  let before: number[] = [];
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    let best = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let value = Math.min(previous[j] + 1, current[j - 1] + 1, previous[j - 1] + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) value = Math.min(value, before[j - 2] + 1);
      current.push(value);
      best = Math.min(best, value);
    }
    if (best > limit) return limit + 1;
    before = previous;
    previous = current;
  }
  return previous[b.length];
}

/**
 * The name of `names` nearest to `value`, when it is near enough to be a slip: at most one
 * edit for every four letters (at least one). The first of equally near names wins.
 */
export function nearestName(value: string, names: readonly string[]): string | undefined {
  const wanted = bare(value);
  if (wanted === '') return undefined;
  const limit = Math.max(1, Math.floor(wanted.length / 4));
  let found: string | undefined;
  let distance = limit + 1;
  for (const name of names) {
    const d = editDistance(wanted, bare(name), distance - 1);
    if (d < distance) {
      distance = d;
      found = name;
    }
  }
  return found;
}
