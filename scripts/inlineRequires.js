// Modules run when first used rather than all at start: the first screen does not wait for the
// code of every other screen to run. Shared by the app's Metro config and the benchmark's
// minimal page, so that both are built alike.
function withInlineRequires(config) {
  const transformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await transformOptions(...args);
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };
  return config;
}

module.exports = { withInlineRequires };
