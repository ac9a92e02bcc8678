/* eslint-disable @typescript-eslint/no-require-imports -- the bundler takes pictures only through a static require */
import type { ImageSourcePropType } from 'react-native';

// Every picture the app ships, by the path the screens name it with.
const images = {
  'assets/images/BNB.png': require('../../../assets/images/BNB.png'),
  'assets/images/EUR.png': require('../../../assets/images/EUR.png'),
  'assets/images/QEL.png': require('../../../assets/images/QEL.png'),
  'assets/images/QOR.png': require('../../../assets/images/QOR.png'),
  'assets/images/USDC.png': require('../../../assets/images/USDC.png'),
  'assets/images/box_closed.png': require('../../../assets/images/box_closed.png'),
  'assets/images/box_opened.png': require('../../../assets/images/box_opened.png'),
  'assets/images/demo_shoe.png': require('../../../assets/images/demo_shoe.png'),
  'assets/images/demo_sock.png': require('../../../assets/images/demo_sock.png'),
  'assets/images/demo_water.png': require('../../../assets/images/demo_water.png'),
  'assets/images/insufficient_funds_img.png': require('../../../assets/images/insufficient_funds_img.png'),
  'assets/images/loading_spinner.gif': require('../../../assets/images/loading_spinner.gif'),
  'assets/images/login-bg.png': require('../../../assets/images/login-bg.png'),
  'assets/images/main-bg.jpg': require('../../../assets/images/main-bg.jpg'),
  'assets/images/qel_reward.png': require('../../../assets/images/qel_reward.png'),
  'assets/images/secondary-bg.png': require('../../../assets/images/secondary-bg.png'),
  'assets/images/shoes_empty.png': require('../../../assets/images/shoes_empty.png'),
  'assets/images/velmor.png': require('../../../assets/images/velmor.png'),
  'assets/images/velmor_coin.png': require('../../../assets/images/velmor_coin.png'),
} satisfies Record<string, ImageSourcePropType>;

export type AppAssetPath = keyof typeof images;

export function appAsset(path: AppAssetPath): ImageSourcePropType {
  return images[path];
}

export function isAppAssetPath(path: string): path is AppAssetPath {
  return Object.prototype.hasOwnProperty.call(images, path);
}
