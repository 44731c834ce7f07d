/** Printing a page: the system's print dialog for a web view's page (modules/velmora-print). */
import { printWebView } from '../../modules/velmora-print';

/** Prints the page of the web view in the native view `viewTag`; false when this build cannot print. */
export function printPage(viewTag: number, title: string): Promise<boolean> {
  return printWebView(viewTag, title);
}
