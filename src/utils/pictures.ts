/**
 * The app's own pictures by their asset path ("assets/<name>.png"), as the configuration
 * document and the chrome name them. Metro needs a literal require for each file.
 */
const PICTURES: Record<string, number> = {
  'assets/ic_logo.png': require('../../assets/ic_logo.png'),
};

/** The bundled picture at an asset path, or undefined when the app has none there. */
export function pictureAt(path: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(PICTURES, path) ? PICTURES[path] : undefined;
}
