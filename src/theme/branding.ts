import type { ImageRequireSource } from 'react-native';

/** The packaged app icon; stands in for the portal's logo when its address is unknown or fails. */
export const appIcon: ImageRequireSource = require('../../assets/branding/app_icon.png');
