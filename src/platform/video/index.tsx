// Phone side: expo-video's player, owned by the component and released with it.
import { useEffect, useRef } from 'react';
import { useVideoPlayer, VideoView } from 'expo-video';
import type { LoopingVideoComponent } from './types';

export const LoopingVideo = (({ source, style, onStatusChange, testID }) => {
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
    created.muted = true;
    created.play();
  });
  const onStatusChangeRef = useRef(onStatusChange);
  onStatusChangeRef.current = onStatusChange;

  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status }) =>
      onStatusChangeRef.current?.(status),
    );
    return () => subscription.remove();
  }, [player]);

  return (
    <VideoView
      player={player}
      style={style}
      contentFit="cover"
      nativeControls={false}
      fullscreenOptions={{ enable: true }}
      pointerEvents="none"
      testID={testID}
    />
  );
}) satisfies LoopingVideoComponent;

export type * from './types';
