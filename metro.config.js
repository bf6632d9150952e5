// The development server also serves the local information pages, which the export copies to
// dist/web/ (scripts/build-web.js).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { withInlineRequires } = require('./scripts/inlineRequires');
const { localPagesMiddleware } = require('./scripts/localPages');

const config = withInlineRequires(getDefaultConfig(__dirname));
const pages = localPagesMiddleware(path.join(__dirname, 'web'));
const enhance = config.server.enhanceMiddleware;

config.server.enhanceMiddleware = (middleware, server) => {
  const inner = enhance ? enhance(middleware, server) : middleware;
  return (req, res, next) => pages(req, res, () => inner(req, res, next));
};

module.exports = config;
