// The Hermes bench's bundle: the app's own Metro set-up (the same transforms and Babel
// settings as the Android build), with the native services the apply step touches replaced
// by small in-memory stand-ins (bench/hermes/stubs), so that the bundle runs in a bare VM.
const path = require('path');

const config = require('../../metro.config.js');

const STUBS = {
  'react-native': path.join(__dirname, 'stubs', 'react-native.js'),
  'react-native-mmkv': path.join(__dirname, 'stubs', 'mmkv.js'),
  '@react-native-community/netinfo': path.join(__dirname, 'stubs', 'netinfo.js'),
  'expo-status-bar': path.join(__dirname, 'stubs', 'empty.js'),
};

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const stub = STUBS[moduleName];
  if (stub !== undefined) return { type: 'sourceFile', filePath: stub };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
// No React Native start-up code before the entry: the VM has no native side.
config.serializer = { ...config.serializer, getModulesRunBeforeMainModule: () => [], getPolyfills: () => [] };

module.exports = config;
