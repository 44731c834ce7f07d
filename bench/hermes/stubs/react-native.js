// What the apply step's modules read of React Native, for a bare Hermes VM.
const Platform = {
  OS: 'android',
  Version: 35,
  select: (choices) => choices.android ?? choices.native ?? choices.default,
};
module.exports = { Platform, StyleSheet: { create: (styles) => styles } };
