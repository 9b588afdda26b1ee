const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withStartChunks } = require('./config/metro/start_chunks.js');

const config = getDefaultConfig(__dirname);

// Import/export support in the transformer lets production exports drop unused modules.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Licence banners of the libraries are kept in the sources, not shipped in the bundle.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, comments: false },
};

// On the web the app's pictures are built into the code as data: addresses, so no icon waits on
// the network once the app has started (config/metro/web_asset_worker.js). The worker's own text
// is part of the transform cache key, so a change to it transforms the pictures again.
const webAssetWorker = require.resolve('./config/metro/web_asset_worker.js');
config.transformerPath = webAssetWorker;
config.transformer.webAssetWorkerKey = createHash('sha1').update(readFileSync(webAssetWorker)).digest('hex');

// On the web the app's pictures are plain <img> elements (src/platform/web_image.tsx), which the
// app's own imports of expo-image get there: the library's web views (transitions, blur and thumb
// hashes, tint filters) cost about 10 KB of the web's code for what the app does not use. Phones
// keep the library.
const webImage = path.resolve(__dirname, 'src/platform/web_image.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'expo-image' && context.originModulePath !== webImage) {
    return { type: 'sourceFile', filePath: webImage };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// How the web's start reads its chunks (config/metro/start_chunks.js).
config.serializer.customSerializer = withStartChunks(config.serializer.customSerializer, __dirname);

module.exports = config;
