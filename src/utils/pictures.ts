/**
 * The app's own pictures by their asset path ("assets/<name>.png"), as the configuration
 * document and the chrome name them. Metro needs a literal require for each file.
 */
const PICTURES: Record<string, number> = {
  'assets/ic_logo.png': require('../../assets/ic_logo.png'),
  // The header's pictures, drawn by scripts/draw-icons.mjs.
  'assets/ic_back1.png': require('../../assets/ic_back1.png'),
  'assets/ic_back2.png': require('../../assets/ic_back2.png'),
  'assets/ic_home.png': require('../../assets/ic_home.png'),
  'assets/ic_profile.png': require('../../assets/ic_profile.png'),
  'assets/ic_close.png': require('../../assets/ic_close.png'),
  'assets/ic_search.png': require('../../assets/ic_search.png'),
  'assets/ic_add.png': require('../../assets/ic_add.png'),
  'assets/ic_reload.png': require('../../assets/ic_reload.png'),
  'assets/ic_share.png': require('../../assets/ic_share.png'),
  'assets/ic_settings.png': require('../../assets/ic_settings.png'),
  'assets/ic_cart.png': require('../../assets/ic_cart.png'),
  'assets/ic_message.png': require('../../assets/ic_message.png'),
  'assets/ic_notification.png': require('../../assets/ic_notification.png'),
  'assets/ic_user.png': require('../../assets/ic_user.png'),
  'assets/ic_list.png': require('../../assets/ic_list.png'),
  'assets/ic_grid.png': require('../../assets/ic_grid.png'),
  'assets/ic_filter.png': require('../../assets/ic_filter.png'),
  'assets/ic_favourite.png': require('../../assets/ic_favourite.png'),
  'assets/ic_chat.png': require('../../assets/ic_chat.png'),
  'assets/ic_about.png': require('../../assets/ic_about.png'),
  'assets/ic_scan.png': require('../../assets/ic_scan.png'),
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
