/*
 * Draws the controls over a player without touching the player itself: position, speed and play
 * state come in as props, and presses go out through callbacks. Its own state is whether the
 * controls are shown, whether the speed menu is open and the pending hide timer. For video that
 * timer starts on mount and starts again on a tap on the layer or a button wrapped in `act`; when
 * it fires, the bar leaves the tree unless the menu is open. The progress bar reports a ratio,
 * which is scaled by the duration into seconds.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { icon } from '@/platform/icon';
import { Text } from '@/platform/text';

import { formatPlayerTime, formatRate, PLAYBACK_RATES } from './player-time';

/** How long the video's controls stay after the last touch. */
export const CONTROLS_HIDE_MS = 3000;

export type PlayerControlsProps = {
  /** Audio keeps its controls on screen; video hides them after a while. */
  kind: 'video' | 'audio';
  playing: boolean;
  currentTime: number;
  /**
   * In seconds; while it is 0 or NaN the progress bar stays empty instead of dividing by it.
   */
  duration: number;
  /**
   * Compared with `===` to the offered rates, so a value outside `PLAYBACK_RATES` leaves no menu
   * item marked.
   */
  rate: number;
  onTogglePlay: () => void;
  onSeek: (seconds: number) => void;
  onRate: (rate: number) => void;
  /** Absent where the player cannot go full screen (audio). */
  onFullscreen?: () => void;
};

/**
 * The one control layer of both players: play/pause, elapsed and remaining time, a progress bar
 * that seeks where it is touched, full screen for video and a settings menu with the speed.
 * It covers the whole frame, so a touch anywhere brings hidden controls back.
 */
export function PlayerControls(props: PlayerControlsProps) {
  const { kind, playing, currentTime, duration, rate } = props;
  const autoHide = kind === 'video';
  const [shown, setShown] = useState(true);
  const [menuOpen, setMenuOpen] = useState(false);
  // Holds the one pending hide timer. The mount effect and `poke` share it, so either can cancel
  // what the other started. It is a ref because changing it must not draw again.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Shows the controls and starts the 3 s anew. The old timer has to be cleared first, or it would
  // hide them early: touched at 2.9 s, they would be gone 0.1 s later. Audio sets no timer.
  const poke = useCallback(() => {
    setShown(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = autoHide ? setTimeout(() => setShown(false), CONTROLS_HIDE_MS) : null;
  }, [autoHide]);

  // Starts the first countdown without waiting for a touch. The cleanup reads the ref when it
  // runs, so it also cancels a timer that `poke` set later.
  useEffect(() => {
    if (autoHide) timer.current = setTimeout(() => setShown(false), CONTROLS_HIDE_MS);
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [autoHide]);

  // Wraps a button's action so that pressing it also counts as a touch: a press taken by an inner
  // button does not reach the layer's own `onPress`.
  const act = (action: () => void) => () => {
    poke();
    action();
  };

  // The timer may run out while the menu is open; the menu then keeps the bar on screen, so the
  // speeds do not vanish before one is chosen.
  const visible = shown || menuOpen;
  // Kept within 0 to 1, so a time slightly past the end does not overfill the bar; 65 of 200 s
  // gives 0.325.
  const progress = duration > 0 ? Math.min(1, Math.max(0, currentTime / duration)) : 0;

  return (
    <Pressable
      style={styles.layer}
      onPress={poke}
      accessibilityLabel={visible ? undefined : 'Mostrar controles'}
      accessibilityRole={visible ? undefined : 'button'}
    >
      {visible && (
        <View style={styles.bar} testID="player-controls">
          {menuOpen && (
            <View style={styles.menu} accessibilityRole="menu">
              <Text style={styles.menuTitle}>Velocidade</Text>
              <View style={styles.menuRow}>
                {PLAYBACK_RATES.map((r) => (
                  <Pressable
                    key={r}
                    accessibilityRole="menuitem"
                    accessibilityLabel={`Velocidade ${formatRate(r)}`}
                    accessibilityState={{ selected: r === rate }}
                    onPress={act(() => {
                      props.onRate(r);
                      setMenuOpen(false);
                    })}
                    style={[styles.menuItem, r === rate && styles.menuItemOn]}
                  >
                    <Text style={styles.label}>{formatRate(r)}</Text>
                  </Pressable>
                ))}
              </View>
            </View>
          )}
          <ProgressBar progress={progress} onSeek={(ratio) => props.onSeek(ratio * duration)} />
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={playing ? 'Pausar' : 'Reproduzir'}
              onPress={act(props.onTogglePlay)}
              style={styles.button}
              hitSlop={8}
            >
              <icon.Icon name={playing ? 'pause' : 'play'} size={18} color="#FFFFFF" />
            </Pressable>
            <Text style={styles.label} accessibilityLabel="Tempo decorrido">
              {formatPlayerTime(currentTime)}
            </Text>
            <View style={styles.spacer} />
            <Text style={styles.label} accessibilityLabel="Tempo restante">
              -{formatPlayerTime(Math.max(0, duration - currentTime))}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Configurações"
              accessibilityState={{ expanded: menuOpen }}
              onPress={act(() => setMenuOpen((open) => !open))}
              style={styles.button}
              hitSlop={8}
            >
              <icon.Icon name="settings-sharp" size={18} color="#FFFFFF" />
            </Pressable>
            {props.onFullscreen && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Tela cheia"
                onPress={act(props.onFullscreen)}
                style={styles.button}
                hitSlop={8}
              >
                {/* An icon of the app's own font: the text glyph for full screen is missing from many. */}
                <icon.Icon name="expand" size={18} color="#FFFFFF" />
              </Pressable>
            )}
          </View>
        </View>
      )}
    </Pressable>
  );
}

function ProgressBar({ progress, onSeek }: { progress: number; onSeek: (ratio: number) => void }) {
  // Last measured width of the track, 0 until the first layout. A ref is enough, as it is read
  // only on a press.
  const width = useRef(0);
  const onLayout = (event: LayoutChangeEvent) => {
    width.current = event.nativeEvent.layout.width;
  };
  return (
    <Pressable
      accessibilityRole="adjustable"
      accessibilityLabel="Progresso"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      onLayout={onLayout}
      onPress={(event) => {
        // No seek before the bar is measured, as that would divide by 0. A touch at 75 of 300
        // gives 0.25; one beyond either end is clamped.
        if (width.current > 0) {
          onSeek(Math.min(1, Math.max(0, event.nativeEvent.locationX / width.current)));
        }
      }}
      style={styles.track}
      hitSlop={{ top: 10, bottom: 10 }}
    >
      <View style={[styles.fill, { width: `${progress * 100}%` }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end' },
  bar: { backgroundColor: 'rgba(0, 0, 0, 0.55)', paddingHorizontal: 8, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  button: { paddingHorizontal: 8, paddingVertical: 6 },
  label: { color: '#FFFFFF', fontSize: 12 },
  track: { height: 4, marginTop: 8, backgroundColor: 'rgba(255, 255, 255, 0.35)' },
  fill: { height: 4, backgroundColor: '#FFFFFF' },
  menu: { paddingVertical: 6 },
  menuTitle: { color: '#FFFFFF', fontSize: 12, marginBottom: 4 },
  menuRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  menuItem: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4 },
  menuItemOn: { backgroundColor: 'rgba(255, 255, 255, 0.3)' },
});
