// Copies the push notification sound into the Android raw resources, where the notification channel finds it.
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

module.exports = function withNotificationSound(
  config,
  { file = 'assets/sounds/notification_bn.wav' } = {},
) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const src = path.resolve(cfg.modRequest.projectRoot, file);
      const rawDir = path.join(
        cfg.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
        'raw',
      );
      fs.mkdirSync(rawDir, { recursive: true });
      fs.copyFileSync(src, path.join(rawDir, 'notification_bn' + path.extname(src)));
      return cfg;
    },
  ]);
};
