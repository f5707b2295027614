// Lets the app's store run under plain Node for benchmarks: the React Native modules it sits
// on are swapped for Node equivalents (an in-memory device store, Node's random source).
const Module = require('node:module');
const path = require('node:path');

const shims = {
  'expo-crypto': path.join(__dirname, 'shims', 'expoCrypto.js'),
  'expo-constants': path.join(__dirname, 'shims', 'expoConstants.js'),
  '@react-native-async-storage/async-storage': path.join(__dirname, 'shims', 'asyncStorage.js'),
};

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function resolveWithShims(request, ...rest) {
  return shims[request] ?? resolveFilename.call(this, request, ...rest);
};
