/*
 * Draws its children in a coloured box with rounded corners and turns optional padding, margin,
 * width and border into one style object.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A side left out stays undefined in the container below, so it sets no margin there.
 */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface RoundedContainerProps {
  radius: number;
  color: string;
  children?: ReactNode;
  horizontalPadding?: number;
  verticalPadding?: number;
  margin?: EdgeInsets;
  width?: number;
  border?: { width: number; color: string };
  /**
   * Comes last in the style array, so it overrides the values built from the other props.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function RoundedContainer({
  radius,
  color,
  children,
  horizontalPadding = 0,
  verticalPadding = 0,
  margin,
  width,
  border,
  style,
  testID,
}: RoundedContainerProps) {
  return (
    <View
      testID={testID}
      style={[
        {
          borderRadius: radius,
          backgroundColor: color,
          paddingHorizontal: horizontalPadding,
          paddingVertical: verticalPadding,
          marginTop: margin?.top,
          marginRight: margin?.right,
          marginBottom: margin?.bottom,
          marginLeft: margin?.left,
          width,
          borderWidth: border?.width,
          borderColor: border?.color,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}
