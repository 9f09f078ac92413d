// The label scanner and the invoice page's "Take Photo" use the camera, but the app works without
// one. A CAMERA permission alone makes the store assume the camera and its autofocus are required,
// and keep the app from phones and tablets that lack them; declaring both features as not required
// lets those devices install it (the scanner then offers a chosen photo, and typing still works).
const { withAndroidManifest } = require('@expo/config-plugins');

const OPTIONAL_FEATURES = ['android.hardware.camera', 'android.hardware.camera.autofocus'];

function withOptionalCamera(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const features = (manifest['uses-feature'] ??= []);
    for (const name of OPTIONAL_FEATURES) {
      const declared = features.find((feature) => feature.$['android:name'] === name);
      if (declared) declared.$['android:required'] = 'false';
      else features.push({ $: { 'android:name': name, 'android:required': 'false' } });
    }
    return cfg;
  });
}

module.exports = withOptionalCamera;
