const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The environment files ship as assets (".env.sit" … ".env.prod").
config.resolver.assetExts.push('sit', 'uat', 'preprod', 'prod');

module.exports = config;
