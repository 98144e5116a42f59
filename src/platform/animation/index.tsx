// Phone side: the native Lottie player.
import LottieView from 'lottie-react-native';
import type { AnimationPlayerComponent } from './types';

export const AnimationPlayer = (({ source, ref, placeholder: _drawsAtOnce, ...props }) => (
  <LottieView source={source} ref={ref as never} {...props} />
)) satisfies AnimationPlayerComponent;

export type * from './types';
