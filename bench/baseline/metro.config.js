const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Built with the app's own installed packages, so both bundles use the same versions.
const appRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];

module.exports = config;
