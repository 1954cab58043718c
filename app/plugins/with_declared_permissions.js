// The project template asks for a few permissions of its own (overlay, vibration, storage):
// the main manifest keeps only those of `android.permissions` and the blocked ones. What a
// library's own manifest asks for still reaches the built app.
const { withAndroidManifest } = require('expo/config-plugins');

const full = (name) => (name.includes('.') ? name : `android.permission.${name}`);

module.exports = function withDeclaredPermissions(config) {
  return withAndroidManifest(config, (cfg) => {
    const wanted = new Set((cfg.android?.permissions ?? []).map(full));
    const manifest = cfg.modResults.manifest;
    manifest['uses-permission'] = (manifest['uses-permission'] ?? []).filter(
      (p) => p.$['tools:node'] === 'remove' || wanted.has(p.$['android:name']),
    );
    for (const name of wanted) {
      if (!manifest['uses-permission'].some((p) => p.$['android:name'] === name)) {
        manifest['uses-permission'].push({ $: { 'android:name': name } });
      }
    }
    return cfg;
  });
};
