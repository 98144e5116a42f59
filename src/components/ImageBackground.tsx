import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageProps,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type ImageBackgroundProps = Omit<ImageProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  children?: ReactNode;
};

// A view whose picture covers it completely, with the children drawn over the picture.
export function ImageBackground({ style, imageStyle, children, ...image }: ImageBackgroundProps) {
  return (
    <View style={style}>
      <Image {...image} style={[StyleSheet.absoluteFill, imageStyle]} />
      {children}
    </View>
  );
}
