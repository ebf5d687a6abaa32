import { useEvent, useEventListener } from 'expo';
import type { VideoPlayer } from 'expo-video';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MediaBusy, MediaFailed } from '../media-busy';
import { onePlayer } from './one-player';
import { PlayerControls } from './player-controls';

export type PlayerKind = 'video' | 'audio';

/** How long a source may take to get ready before the card says it cannot be played. */
export const PLAYER_GIVE_UP_MS = 10_000;

export const FRAME_RATIO: Record<PlayerKind, number> = { video: 16 / 9, audio: 8 / 3 };

export type PlayerSurfaceProps = {
  player: VideoPlayer;
  kind: PlayerKind;
  /** The platform's view of the player. */
  view: ReactNode;
  onFullscreen?: () => void;
};

/** The player's frame, busy indicator and controls, around the platform's view of it. */
export function PlayerSurface({ player, kind, view, onFullscreen }: PlayerSurfaceProps) {
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  const { currentTime } = useEvent(player, 'timeUpdate', {
    currentTime: player.currentTime,
    currentLiveTimestamp: null,
    currentOffsetFromLive: null,
    bufferedPosition: 0,
  });
  const { playbackRate } = useEvent(player, 'playbackRateChange', {
    playbackRate: player.playbackRate,
  });
  const [gaveUp, setGaveUp] = useState(false);
  // Once ready, the controls stay even while the player waits for more data.
  const [started, setStarted] = useState(false);
  const ready = started || status === 'readyToPlay';

  // Playback starts once, as soon as the source is ready; a source that never gets ready is never
  // played, so no play request can fail.
  useEventListener(player, 'statusChange', (event) => {
    if (event.status === 'readyToPlay' && !started) {
      setStarted(true);
      player.play();
    }
  });

  // One player at a time: starting this one pauses whichever was playing.
  useEventListener(player, 'playingChange', (event) => {
    if (event.isPlaying) onePlayer.started(player);
    else onePlayer.stopped(player);
  });

  useEffect(() => {
    if (ready) return;
    const timer = setTimeout(() => setGaveUp(true), PLAYER_GIVE_UP_MS);
    return () => clearTimeout(timer);
  }, [ready]);

  // Leaving the screen stops the sound; the web's time updates run on a timer that outlives the
  // view unless it is switched off.
  useEffect(
    () => () => {
      onePlayer.stopped(player);
      try {
        player.pause();
        player.timeUpdateEventInterval = 0;
      } catch {
        // already released by the platform
      }
    },
    [player],
  );

  const ratio = kind === 'video' ? videoRatio(player) : FRAME_RATIO.audio;
  return (
    <View style={[styles.frame, { aspectRatio: ratio }]}>
      {view}
      {ready ? (
        <PlayerControls
          kind={kind}
          playing={isPlaying}
          currentTime={currentTime}
          duration={player.duration}
          rate={playbackRate}
          onTogglePlay={() => (player.playing ? player.pause() : player.play())}
          onSeek={(seconds) => seek(player, seconds)}
          onRate={(rate) => setRate(player, rate)}
          onFullscreen={kind === 'video' ? onFullscreen : undefined}
        />
      ) : (
        <>
          <MediaBusy />
          {(gaveUp || status === 'error') && <MediaFailed />}
        </>
      )}
    </View>
  );
}

function seek(player: VideoPlayer, seconds: number) {
  player.currentTime = seconds;
}

function setRate(player: VideoPlayer, rate: number) {
  player.playbackRate = rate;
}

function videoRatio(player: VideoPlayer): number {
  const size = player.videoTrack?.size;
  return size && size.width > 0 && size.height > 0 ? size.width / size.height : FRAME_RATIO.video;
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
export { styles as playerStyles };
