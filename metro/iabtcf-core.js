/**
 * Stands in for @iabtcf/core (the IAB consent-string decoder, about 35 KB of the bundle),
 * which react-native-google-mobile-ads imports only for `AdsConsent.getTCModel` and
 * `AdsConsent.getUserChoices`. The app asks for neither: it gathers consent and reads the
 * consent status (`gatherConsent`, `getConsentInfo`), which never decode the string. Here
 * `getTCModel` rejects with a clear message and `getUserChoices` answers every choice as
 * not given, the library's own answer for a string it cannot decode.
 */
const none = { has: () => false };

class TCModel {
  constructor() {
    this.purposeConsents = none;
    this.purposeLegitimateInterests = none;
    this.specialFeatureOptins = none;
    this.vendorConsents = none;
    this.vendorLegitimateInterests = none;
  }
}

const TCString = {
  decode() {
    throw new Error('Velmora leaves the consent-string decoder out of its bundle (see metro.config.js)');
  },
  encode() {
    throw new Error('Velmora leaves the consent-string encoder out of its bundle (see metro.config.js)');
  },
};

module.exports = { TCModel, TCString };
