/**
 * Bank application schemes: "bank" followed by the twelve-digit numbers 100000000000 to
 * 100000001000, in ascending order. Plain CommonJS so that the Android build's config plugin
 * (plugins/withVelmoraQueries.js) declares exactly the schemes the app asks about.
 */
const FIRST = 100000000000;
const COUNT = 1001;

function bankSchemes() {
  const names = new Array(COUNT);
  for (let i = 0; i < COUNT; i++) names[i] = 'bank' + (FIRST + i);
  return names;
}

module.exports = { bankSchemes };
