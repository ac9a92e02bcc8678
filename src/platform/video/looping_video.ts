import type { StyleProp, ViewStyle } from 'react-native';

/** A network video that loops from the start, without taking the audio focus. */
export interface LoopingVideoProps {
  url: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
