/**
 * Browser preview: the pictures of the offline and error pages are files on the preview's
 * server, asked for when a page first shows. A network that has gone before then would leave
 * the offline page without its picture, so both are loaded into memory at start and drawn
 * from there.
 */
import { Image, type ImageRef } from 'expo-image';

import { debugLog } from '../base/debugLog';
import type * as Native from './pagePictures';
import type { TwinOf } from './twin';

export type PagePicture = 'offline' | 'error';

const PICTURES: Record<PagePicture, number> = {
  offline: require('../../assets/ic_wifi.png'),
  error: require('../../assets/computer.png'),
};

const loaded: Partial<Record<PagePicture, ImageRef>> = {};

/** Loads the pictures ahead of need; at start, while the network is there. */
export async function preloadPagePictures(): Promise<void> {
  await Promise.all(
    (Object.keys(PICTURES) as PagePicture[]).map(async (name) => {
      try {
        loaded[name] = await Image.loadAsync(PICTURES[name]);
      } catch (error) {
        debugLog(`The ${name} page's picture was not loaded ahead: ${String(error)}`);
      }
    }),
  );
}

/** The picture to draw: from memory once loaded, else from its file. */
export function pagePicture(name: PagePicture): number | ImageRef {
  return loaded[name] ?? PICTURES[name];
}

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./pagePictures.web')>;
