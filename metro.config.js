// The development server also serves the local information pages, which the export copies to
// dist/web/ (scripts/build-web.js).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { localPagesMiddleware } = require('./scripts/localPages');

const config = getDefaultConfig(__dirname);
const pages = localPagesMiddleware(path.join(__dirname, 'web'));
const enhance = config.server.enhanceMiddleware;

config.server.enhanceMiddleware = (middleware, server) => {
  const inner = enhance ? enhance(middleware, server) : middleware;
  return (req, res, next) => pages(req, res, () => inner(req, res, next));
};

// Modules run when first used rather than all at start: the first screen does not wait for
// the code of every other screen to run.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
