// Build switches of Metro that the app turns on, in one place: the bench's framework floor is
// built with the same ones, so that its figures compare code, not settings.
//
// Inline requires: a module runs when its import is first used instead of when the module
// importing it runs, so the page's script no longer runs every module in one long task
// before anything is drawn.
function withBuildSwitches(config) {
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  });
  return config;
}

module.exports = { withBuildSwitches };
