/**
 * The app's own pictures by their asset path ("assets/<name>.png"), as the configuration
 * document and the chrome name them. Metro needs a literal require for each file.
 */
const PICTURES: Record<string, number> = {
  'assets/ic_logo.png': require('../../assets/ic_logo.png'),
  // The about screen's contact pictures (scripts/draw-brand-marks.mjs; licences in assets/contact/).
  'assets/ic_skype.png': require('../../assets/contact/ic_skype.png'),
  'assets/ic_snapchat.png': require('../../assets/contact/ic_snapchat.png'),
  'assets/ic_youtube.png': require('../../assets/contact/ic_youtube.png'),
  'assets/ic_messenger.png': require('../../assets/contact/ic_messenger.png'),
  'assets/icoWhatsapp.png': require('../../assets/contact/icoWhatsapp.png'),
  'assets/icoTelegram.png': require('../../assets/contact/icoTelegram.png'),
  'assets/icoVK.png': require('../../assets/contact/icoVK.png'),
  'assets/icoFacebook.png': require('../../assets/contact/icoFacebook.png'),
  'assets/icoCall.png': require('../../assets/contact/icoCall.png'),
};

/** The bundled picture at an asset path, or undefined when the app has none there. */
export function pictureAt(path: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(PICTURES, path) ? PICTURES[path] : undefined;
}
