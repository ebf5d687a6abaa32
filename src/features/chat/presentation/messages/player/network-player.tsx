import { useVideoPlayer, VideoView } from 'expo-video';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { icon } from '@/platform/icon';

import { FRAME_RATIO, type PlayerKind, playerStyles, PlayerSurface } from './player-surface';

// Web players report the time only on a timer; a quarter second keeps the bar smooth.
const TIME_UPDATE_SECONDS = 0.25;

/**
 * A black frame with a play symbol until the first tap; only then is a player made, so a long
 * conversation holds no players for lines nobody played.
 */
export function NetworkPlayerCard({ address, kind }: { address: string; kind: PlayerKind }) {
  const [started, setStarted] = useState(false);
  if (!started) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={kind === 'video' ? 'Reproduzir vídeo' : 'Reproduzir áudio'}
        onPress={() => setStarted(true)}
        style={[playerStyles.frame, { aspectRatio: FRAME_RATIO[kind] }]}
      >
        <icon.Icon name="play" size={40} color="#FFFFFF" />
      </Pressable>
    );
  }
  return <NetworkPlayer address={address} kind={kind} />;
}

function NetworkPlayer({ address, kind }: { address: string; kind: PlayerKind }) {
  const player = useVideoPlayer(address, (p) => {
    p.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
  });
  const view = useRef<VideoView>(null);
  return (
    <PlayerSurface
      player={player}
      kind={kind}
      view={
        <VideoView
          ref={view}
          player={player}
          nativeControls={false}
          contentFit="contain"
          style={kind === 'video' ? StyleSheet.absoluteFill : styles.hidden}
        />
      }
      onFullscreen={() => void view.current?.enterFullscreen().catch(() => {})}
    />
  );
}

const styles = StyleSheet.create({
  // Audio plays through the same player; its view has nothing to show.
  hidden: { width: 0, height: 0 },
});
