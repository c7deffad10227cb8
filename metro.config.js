const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// youtubei.js ships ready bundles per runtime; its package exports would pull its Node build instead.
const youtubeiBundle = {
  android: path.join(__dirname, 'node_modules/youtubei.js/bundle/react-native.js'),
  ios: path.join(__dirname, 'node_modules/youtubei.js/bundle/react-native.js'),
  web: path.join(__dirname, 'node_modules/youtubei.js/bundle/browser.js'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'youtubei.js' && platform && youtubeiBundle[platform]) {
    return { type: 'sourceFile', filePath: youtubeiBundle[platform] };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
