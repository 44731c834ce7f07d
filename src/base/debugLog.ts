/**
 * The app's debug console: plain text lines without levels. Development builds and tests
 * print them; release builds print nothing.
 */
export function debugLog(line: string): void {
  if (typeof __DEV__ !== 'undefined' && !__DEV__) return;
  console.log(line);
}
