// Metro configuration of the client.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// In browsers, gesture-handler's optional link to reanimated (worklet gestures, which nothing of
// ours uses) would bring the whole of reanimated into the first load; there it resolves to an
// empty module, so gesture-handler takes its plain path. A screen that imports reanimated itself
// still gets it. Native builds are untouched.
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    /[\\/]react-native-gesture-handler[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
