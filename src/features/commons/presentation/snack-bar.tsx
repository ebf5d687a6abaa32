import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { StateHolder } from '@/platform/state-holder';
import { Text } from '@/platform/text';
import { useHolderState } from '@/platform/use-holder';

import { useTheme } from './theme-context';

/** How long a notice stays when the caller does not say. */
export const defaultSnackBarMs = 500;

/** The notice on show, or none. `serial` tells two notices with the same text apart. */
export type SnackBarNotice = Readonly<{ text: string; durationMs: number; serial: number }>;

/** The one notice slot of the app; a new notice replaces the one on show. */
export class SnackBarHolder extends StateHolder<SnackBarNotice | null> {
  private _serial = 0;

  constructor() {
    super(null);
  }

  show(text: string, durationMs: number = defaultSnackBarMs): void {
    this._serial += 1;
    this.emit({ text, durationMs, serial: this._serial });
  }

  /** Hides `notice` unless a newer one has already taken its place. */
  hide(notice: SnackBarNotice): void {
    if (this.state?.serial === notice.serial) this.emit(null);
  }
}

/** The slot that `SnackBarHost` in the root draws. */
export const snackBar = new SnackBarHolder();

/**
 * Shows `text` in a short bar at the bottom of the screen for `durationMs` (500 ms unless
 * given), over whatever screen is open. Any view may call it; the root mounts the one host.
 */
export function showSnackBar(text: string, durationMs: number = defaultSnackBarMs): void {
  snackBar.show(text, durationMs);
}

/** Draws the notice on show at the bottom of the screen; mounted once, in the root. */
export function SnackBarHost({ holder = snackBar }: { holder?: SnackBarHolder }) {
  const notice = useHolderState(holder);
  useEffect(() => {
    if (notice === null) return undefined;
    const timer = setTimeout(() => holder.hide(notice), notice.durationMs);
    return () => clearTimeout(timer);
  }, [holder, notice]);
  if (notice === null) return null;
  return <SnackBar text={notice.text} />;
}

function SnackBar({ text }: { text: string }) {
  const { colors, fonts } = useTheme({ listen: true });
  return (
    <View
      pointerEvents="none"
      accessible
      // Read out as it appears, without taking the focus from what the user was doing.
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { backgroundColor: colors.primary }]}
    >
      <Text style={[fonts.bodyText1, styles.text, { color: colors.onPrimary }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 14,
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});
