// Expo's Metro set-up, with two redirects.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// @react-navigation/stack reaches InteractionManager through `import * as ReactNative`, which
// keeps every export of react-native-web in the first bundle (pickers, switches, log boxes…) and
// runs their module code at start. On the web its shim is replaced by one named import.
const stackShim = path.join('@react-navigation', 'stack', 'lib', 'module', 'views');
const webInteractionManager = path.join(__dirname, 'src', 'main', 'stackInteractionManager.web.ts');
// react-native-render-html takes one function from ramda's index, which is the whole library
// in one unshakeable module; every other use of it names the function's own file.
const wholeRamda = path.join(__dirname, 'src', 'widgets', 'mapObjIndexed.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'ramda' && context.originModulePath.includes('react-native-render-html'))
    return { type: 'sourceFile', filePath: wholeRamda };
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    context.originModulePath.includes(stackShim)
  )
    return { type: 'sourceFile', filePath: webInteractionManager };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
