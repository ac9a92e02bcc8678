/*
 * Draws a box around its children and fades its border whenever the colour changes: rendering
 * records the old and new colour as a pair, and an effect on that pair runs progress from 0 to 1.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export const BORDER_FADE_MS = 600;

/** A box whose border colour moves to each new colour over 600 ms. */
export function BlinkingBorder({
  color,
  style,
  children,
  testID,
}: {
  /** A view colour (#RRGGBB or #RRGGBBAA); transparent when off. */
  color: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  const progress = useRef(new Animated.Value(1)).current;
  const [fade, setFade] = useState({ from: color, to: color });
  // Setting state during render makes React render again at once; by then the pair matches the
  // colour, so this doesn't loop.
  if (fade.to !== color) setFade({ from: fade.to, to: color });

  useEffect(() => {
    // On mount both colours are equal, so nothing is animated.
    if (fade.from === fade.to) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: BORDER_FADE_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [fade, progress]);

  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [fade.from, fade.to],
  });
  return (
    <Animated.View style={[style, { borderColor }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
