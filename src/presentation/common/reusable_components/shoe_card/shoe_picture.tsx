import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { appAsset } from '../../app_assets';

/** The shoe's picture from its URL; the demo shoe when it has none or it does not load. */
export function ShoePicture({
  url,
  style,
  testID,
}: {
  url?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const usable = url != null && url !== '' && failed !== url;
  return (
    <Image
      testID={testID}
      source={usable ? { uri: url } : appAsset('assets/images/demo_shoe.png')}
      onError={() => setFailed(url)}
      resizeMode="contain"
      style={style}
    />
  );
}
