/**
 * Reading a document file within bounds, for the checker, the preview server and the studio:
 * regular files only (a link to the endless zero device, a pipe or a directory has no end to
 * read to), and no more than `maxBytes`. A pipe is never waited on: the file is looked at
 * before it is opened, and it is opened without blocking, so one swapped in between is refused
 * as well.
 */
import { constants } from 'node:fs';
import { open, stat } from 'node:fs/promises';

/** The checker's bound on a document (its DOCUMENT_MAX_BYTES; a test holds the two equal). */
export const DOCUMENT_FILE_MAX_BYTES = 64 * 1024 * 1024;

/** Thrown for a file that is more than the bound; `size` when it is known. */
export class FileTooLarge extends Error {
  constructor(size) {
    super(size === undefined ? 'the file grows past the size limit' : `the file is ${size} bytes, past the size limit`);
    this.size = size;
  }
}

const notRegular = () => Object.assign(new Error('not a regular file'), { code: 'ENOTREG' });

/** The bytes of the regular file at `path` (links followed), at most `maxBytes` of them. */
export async function readRegularFile(path, maxBytes) {
  const kind = await stat(path);
  if (kind.isDirectory()) throw Object.assign(new Error('a folder'), { code: 'EISDIR' });
  if (!kind.isFile()) throw notRegular();
  const handle = await open(path, constants.O_RDONLY | (constants.O_NONBLOCK ?? 0));
  try {
    const info = await handle.stat();
    if (!info.isFile()) throw notRegular();
    if (info.size > maxBytes) throw new FileTooLarge(info.size);
    // One byte more than the bound tells a file that grew since.
    const body = Buffer.alloc(Math.min(info.size, maxBytes) + 1);
    let length = 0;
    for (;;) {
      const { bytesRead } = await handle.read(body, length, body.length - length, null);
      if (bytesRead === 0) break;
      length += bytesRead;
      if (length === body.length) break;
    }
    if (length > maxBytes) throw new FileTooLarge();
    return body.subarray(0, length);
  } finally {
    await handle.close();
  }
}
