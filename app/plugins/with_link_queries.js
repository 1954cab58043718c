// Android 11+ answers "cannot open" for link schemes the manifest does not declare:
// declare the ones the customer-service actions open.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withLinkQueries(config, { schemes } = {}) {
  if (!Array.isArray(schemes) || schemes.length === 0) throw new Error('with_link_queries: schemes expected');
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const intents = schemes.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [{ intent: intents }];
    return cfg;
  });
};
