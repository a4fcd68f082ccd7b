// The environment of every web export, the app's and the bench's blank app alike. Tree shaking
// drops the unused exports of the libraries (about a fifth of the gzip size).
export const exportFlags = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
