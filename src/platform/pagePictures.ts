/**
 * The pictures of the two pages that must show without a network: the offline page's and
 * the error page's. On the phone they are bundled with the app, so there is nothing to load.
 */
import type { ImageSource } from 'expo-image';

export type PagePicture = 'offline' | 'error';

const PICTURES: Record<PagePicture, number> = {
  offline: require('../../assets/ic_wifi.png'),
  error: require('../../assets/computer.png'),
};

/** Loads the pictures ahead of need; at start, while the network is there. */
export async function preloadPagePictures(): Promise<void> {}

/** The picture to draw. */
export function pagePicture(name: PagePicture): number | ImageSource {
  return PICTURES[name];
}
