// Android 11+ hides other apps from ours unless the manifest names what we want to open: without
// these, "Call support", mail and the chat link silently do nothing.
const { withAndroidManifest } = require('expo/config-plugins');

const view = 'android.intent.action.VIEW';
const schemes = ['tel', 'mailto', 'https'];

/** The manifest with one VIEW intent per scheme in its <queries>, none of them twice. */
function addQueries(manifest) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [{}];
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  const has = (scheme) =>
    queries.intent.some(
      (intent) =>
        intent.action?.some((action) => action.$['android:name'] === view) &&
        intent.data?.some((data) => data.$['android:scheme'] === scheme),
    );
  for (const scheme of schemes) {
    if (has(scheme)) continue;
    queries.intent.push({
      action: [{ $: { 'android:name': view } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

function withAndroidQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addQueries(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withAndroidQueries;
module.exports.addQueries = addQueries;
