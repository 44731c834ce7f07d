// MMKV's interface over a Map: the apply step's JavaScript side without the native store.
const stores = new Map();
function createMMKV({ id }) {
  let map = stores.get(id);
  if (map === undefined) stores.set(id, (map = new Map()));
  return {
    getString: (key) => map.get(key),
    set: (key, value) => void map.set(key, value),
    remove: (key) => map.delete(key),
    clearAll: () => map.clear(),
  };
}
// The bench empties the store between runs.
globalThis.__clearStore = () => stores.forEach((map) => map.clear());
module.exports = { createMMKV };
