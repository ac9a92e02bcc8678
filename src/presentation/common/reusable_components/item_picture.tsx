import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { appAsset, type AppAssetPath } from '../app_assets';

/**
 * An item's picture from its URL; the app's own stand-in (the demo shoe unless another is
 * given) when there is none or it does not load.
 */
export function ItemPicture({
  url,
  fallback = 'assets/images/demo_shoe.png',
  style,
  testID,
}: {
  url?: string;
  fallback?: AppAssetPath;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const usable = url != null && url !== '' && failed !== url;
  return (
    <Image
      testID={testID}
      source={usable ? { uri: url } : appAsset(fallback)}
      onError={() => setFailed(url)}
      resizeMode="contain"
      style={style}
    />
  );
}
