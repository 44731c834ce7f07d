module.exports = {
  fetch: async () => ({ type: 'wifi', isConnected: true }),
  addEventListener: () => () => {},
  configure() {},
};
module.exports.default = module.exports;
