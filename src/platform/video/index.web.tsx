// Browser side: a plain <video> element. Browsers start a video by themselves only when it is
// muted, which the background video is anyway.
import { useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LoopingVideoComponent, VideoStatus } from './types';

const fill: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

export const LoopingVideo = (({ source, style, onStatusChange, testID }) => {
  const last = useRef<VideoStatus | undefined>(undefined);
  const report = (status: VideoStatus) => {
    if (last.current === status) return;
    last.current = status;
    onStatusChange?.(status);
  };
  return (
    <View style={[styles.box, style]} pointerEvents="none" testID={testID}>
      <video
        src={source}
        autoPlay
        loop
        muted
        playsInline
        controls={false}
        style={fill}
        onLoadStart={() => report('loading')}
        onWaiting={() => report('loading')}
        onCanPlay={() => report('readyToPlay')}
        onPlaying={() => report('readyToPlay')}
        onError={() => report('error')}
        onEmptied={() => report('idle')}
      />
    </View>
  );
}) satisfies LoopingVideoComponent;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

export type * from './types';
