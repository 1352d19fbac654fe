// Metro's transform cache lives in this checkout (node_modules/.cache/metro), not in the
// system's temporary folder: several checkouts building at once on one machine must never
// read each other's transforms (they inline each build's own settings).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const cache = path.join(__dirname, 'node_modules', '.cache');
const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(cache, 'metro') })];
config.fileMapCacheDirectory = path.join(cache, 'metro-file-map');

module.exports = config;
