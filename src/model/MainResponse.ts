/**
 * The configuration document, as the app and its tools import it: the records
 * (./records), their formats (./formats) and the generic reader and writer
 * (./readerWriter). Importing this module loads the formats, which the records' own
 * `fromJson` and `toJson` need.
 */
// Loaded for what it registers, not only for `documentFormats`: the app's bundles drop a
// module whose exports nobody uses, and only the tools use `documentFormats`. The formats
// are read here, at load, so that a bundle with inline requires (where an import runs when
// first used) registers them before any record is read.
import { documentFormats } from './formats';

void documentFormats;

export * from './records';
export { documentFormats };
export {
  ConfigFormatError,
  jsonTextOfList,
  type Field as DocumentField,
  type Format as DocumentFormat,
} from './readerWriter';
