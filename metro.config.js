const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The environment files are assets (".env.sit" … ".env.prod"); a bundle carries only the one its build loads.
config.resolver.assetExts.push('sit', 'uat', 'preprod', 'prod');
const ENV_FILE_MODULE = 'app-environment-file';
const envFile = path.join(__dirname, 'assets', 'env', `.env.${process.env.APP_ENV || 'prod'}`);
// The HTML view needs htmlparser2's parser only; its index would also bring the DOM utilities and the serializer
// with a second copy of the entity tables (about 30 KB gzipped).
const HTML_PARSER = path.join(__dirname, 'node_modules', 'htmlparser2', 'dist', 'Parser.js');
// exifreader's main file is its Node build, which requires "http"; the Android bundle takes the same source the
// browser build does.
const EXIF_READER = path.join(__dirname, 'node_modules', 'exifreader', 'src', 'exif-reader.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === ENV_FILE_MODULE) return context.resolveRequest(context, envFile, platform);
  if (moduleName === 'htmlparser2') return context.resolveRequest(context, HTML_PARSER, platform);
  if (moduleName === 'exifreader' && platform !== 'web') return context.resolveRequest(context, EXIF_READER, platform);
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// A build of its own (the first-bundle check in `npm run lint`) keeps its cache apart from the shared one.
if (process.env.METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

// In the browser each import is evaluated at its first use, so start-up runs only the modules it touches before the
// first frame. The entry file keeps its imports eager: they run in the written order, and the shared-chunk loader it
// installs wraps the bundle loader that importing 'expo' sets up. The Android bundle keeps the written order: the
// browser tests, which check the deferred order end to end, never run it.
const baseTransformOptions = config.transformer.getTransformOptions;
const eagerFiles = { [path.join(__dirname, 'index.ts')]: true };
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await baseTransformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: { blockList: eagerFiles } } };
};

module.exports = config;
