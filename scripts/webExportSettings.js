// The web export's bundler settings: the production graph is optimised as a whole and exports
// that nothing imports are dropped (Expo's tree shaking), which takes unused parts of the
// navigation, query and font packages out of the first screen's code. The build script, the
// journeys' builds and the bench's baseline all export with these, so what is tested and
// measured is what ships. Development servers do not read them.
const WEB_EXPORT_ENVIRONMENT = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

module.exports = { WEB_EXPORT_ENVIRONMENT };
