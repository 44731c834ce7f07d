import { distinctKinds } from './connectivityChanges';

it('passes the first kind and every change of kind, never a repeat', () => {
  const seen: string[] = [];
  const changed = distinctKinds((kind: string) => seen.push(kind));
  for (const kind of ['none', 'none', 'none', 'wifi', 'wifi', 'cellular', 'none', 'wifi']) changed(kind);
  expect(seen).toEqual(['none', 'wifi', 'cellular', 'none', 'wifi']);
});
