// Browser side: the browser player of the Lottie library loads its engine from an outside
// address, which this build never reaches. The animation's box is kept and stays empty; nothing
// waits on a playback finishing.
import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { AnimationPlayerComponent } from './types';

export const AnimationPlayer = (({ style, testID, ref }) => {
  useImperativeHandle(ref, () => ({ play: () => undefined }), []);
  return <View style={style} testID={testID} />;
}) satisfies AnimationPlayerComponent;

export type * from './types';
