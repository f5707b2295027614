/**
 * Keeps the async key-value entries in a Map in memory, so they last only as long as the process.
 */
const entries = new Map();

module.exports = {
  __esModule: true,
  default: {
    getItem: async (key) => (entries.has(key) ? entries.get(key) : null),
    setItem: async (key, value) => void entries.set(key, value),
    removeItem: async (key) => void entries.delete(key),
    multiRemove: async (keys) => keys.forEach((key) => entries.delete(key)),
  },
};
