/** Types shared by the saved-files platform module and its preview twin. */

/** A file a page hands over for saving. */
export interface PageFile {
  /** A cleaned file name (base/pageFiles). */
  name: string;
  /** The MIME type the page gave; may be empty. */
  type: string;
  /** The content, base64. */
  base64: string;
}
