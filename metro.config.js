const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules run when first used rather than all at start: the screens of every tab, the service
// clients and the media widgets are not needed to draw the sign-in screen. The bundler reads
// the modules' own imports and exports, so a web export built with tree shaking on
// (scripts/demo.js) leaves out what nothing imports, such as the parts of a library's entry
// module the app never calls.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
