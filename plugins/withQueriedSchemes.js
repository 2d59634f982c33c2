// Android 11+ and iOS answer "no" to canOpenURL for any scheme the app has not declared: Android through
// the manifest's <queries>, iOS through LSApplicationQueriesSchemes. Expo has no option for either.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

function addAndroidQueries(manifest, schemes) {
  const queries = (manifest.manifest.queries ??= [{}]);
  const block = queries[0];
  block.intent ??= [];
  const declared = new Set(
    block.intent.flatMap((intent) => (intent.data ?? []).map((d) => d.$?.['android:scheme'])).filter(Boolean),
  );
  for (const scheme of schemes) {
    if (declared.has(scheme)) continue;
    block.intent.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

/** @param {{ schemes: string[] }} options the schemes the app asks canOpenURL about */
module.exports = function withQueriedSchemes(config, { schemes }) {
  config = withAndroidManifest(config, (c) => {
    c.modResults = addAndroidQueries(c.modResults, schemes);
    return c;
  });
  return withInfoPlist(config, (c) => {
    const current = Array.isArray(c.modResults.LSApplicationQueriesSchemes) ? c.modResults.LSApplicationQueriesSchemes : [];
    c.modResults.LSApplicationQueriesSchemes = [...new Set([...current, ...schemes])];
    return c;
  });
};
