// expo-video's own manifest gives its full-screen activity (opened by the
// native controls' full-screen button on Android) picture-in-picture. The app
// plays in the foreground only, so the app's manifest takes that back; the
// manifest merger keeps the app's value over the library's.
const { withAndroidManifest } = require('expo/config-plugins');

const ACTIVITY = 'expo.modules.video.FullscreenPlayerActivity';

module.exports = function withNoFullscreenPictureInPicture(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = manifest.application?.[0];
    if (!application) return mod;
    const activities = (application.activity ?? []).filter((activity) => activity.$['android:name'] !== ACTIVITY);
    activities.push({
      $: {
        'android:name': ACTIVITY,
        'android:supportsPictureInPicture': 'false',
        'tools:replace': 'android:supportsPictureInPicture',
      },
    });
    application.activity = activities;
    return mod;
  });
};
