// Metro's defaults plus the compressed web fonts the browser build ships.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
// The transform cache inlines EXPO_PUBLIC_* values. In the shared temporary directory another
// checkout's build, running at the same time with another service address, could hand its
// transforms to this one; a cache of this checkout's own keeps the address its own.
config.cacheStores = ({ FileStore }) => [
  new FileStore({ root: path.join(__dirname, '..', 'node_modules', '.cache', 'metro') }),
];

module.exports = config;
