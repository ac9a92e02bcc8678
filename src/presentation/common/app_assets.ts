/* eslint-disable @typescript-eslint/no-require-imports -- the bundler takes pictures only through a static require */
import type { ImageSourcePropType } from 'react-native';

// Every picture the app ships, by the path the screens name it with.
const images = {
  'assets/images/blue_shoe.png': require('../../../assets/images/blue_shoe.png'),
  'assets/images/BNB.png': require('../../../assets/images/BNB.png'),
  'assets/images/box_closed.png': require('../../../assets/images/box_closed.png'),
  'assets/images/box_opened.png': require('../../../assets/images/box_opened.png'),
  'assets/images/demo_shoe.png': require('../../../assets/images/demo_shoe.png'),
  'assets/images/demo_sock.png': require('../../../assets/images/demo_sock.png'),
  'assets/images/demo_water.png': require('../../../assets/images/demo_water.png'),
  'assets/images/EUR.png': require('../../../assets/images/EUR.png'),
  'assets/images/insufficient_funds_img.png': require('../../../assets/images/insufficient_funds_img.png'),
  'assets/images/loading_spinner.gif': require('../../../assets/images/loading_spinner.gif'),
  'assets/images/login-bg.png': require('../../../assets/images/login-bg.png'),
  'assets/images/logo_slogan.png': require('../../../assets/images/logo_slogan.png'),
  'assets/images/main-bg.jpg': require('../../../assets/images/main-bg.jpg'),
  'assets/images/map_screenshot.png': require('../../../assets/images/map_screenshot.png'),
  'assets/images/QEL.png': require('../../../assets/images/QEL.png'),
  'assets/images/qel_reward.png': require('../../../assets/images/qel_reward.png'),
  'assets/images/QOR.png': require('../../../assets/images/QOR.png'),
  'assets/images/qr_code.png': require('../../../assets/images/qr_code.png'),
  'assets/images/secondary-bg.png': require('../../../assets/images/secondary-bg.png'),
  'assets/images/shadow_on_sphere.png': require('../../../assets/images/shadow_on_sphere.png'),
  'assets/images/shoe_outline.png': require('../../../assets/images/shoe_outline.png'),
  'assets/images/shoes_empty.png': require('../../../assets/images/shoes_empty.png'),
  'assets/images/socks_empty.png': require('../../../assets/images/socks_empty.png'),
  'assets/images/sphere_360x360.gif': require('../../../assets/images/sphere_360x360.gif'),
  'assets/images/USDC.png': require('../../../assets/images/USDC.png'),
  'assets/images/use_water_button.png': require('../../../assets/images/use_water_button.png'),
  'assets/images/velmor.png': require('../../../assets/images/velmor.png'),
  'assets/images/velmor_coin.png': require('../../../assets/images/velmor_coin.png'),
  'assets/images/velmor_white.png': require('../../../assets/images/velmor_white.png'),
  'assets/images/water1000.png': require('../../../assets/images/water1000.png'),
  'assets/images/water200.png': require('../../../assets/images/water200.png'),
  'assets/images/water2000.png': require('../../../assets/images/water2000.png'),
  'assets/images/water_empty.png': require('../../../assets/images/water_empty.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Derived from the table's keys, so adding or removing a picture there changes the accepted paths
 * with no second list to keep in step. This relies on the table using satisfies, which checks each
 * value but keeps the literal keys. A Record<string, ...> annotation would widen this type to
 * string, and a misspelled path such as 'assets/images/bnb.png' would then compile.
 */
export type AppAssetPath = keyof typeof images;

/**
 * A plain table lookup with no fallback: the parameter type is what guarantees an entry. A path
 * built at run time should go through isAppAssetPath first, because a cast with an unknown path
 * would return undefined despite the declared type. Keys match exactly, including case and
 * extension.
 */
export function appAsset(path: AppAssetPath): ImageSourcePropType {
  return images[path];
}

/**
 * Narrows a plain string so that appAsset accepts it. The own-property check matters because the
 * table is an ordinary object: with the in operator, inherited names such as 'toString' would
 * pass, and appAsset would then hand back a function instead of a picture.
 */
export function isAppAssetPath(path: string): path is AppAssetPath {
  return Object.prototype.hasOwnProperty.call(images, path);
}
