import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { motion, type MotionKeyframes } from '@/platform/motion';

import { drawerShade } from './side-drawer';

export type BottomSheetProps = {
  open: boolean;
  onClose: () => void;
  /** What a screen reader calls the sheet. */
  label: string;
  /** The sheet's own colour. */
  backgroundColor: string;
  children: ReactNode;
};

const rise: MotionKeyframes = { from: { translateY: 400 }, to: { translateY: 0 } };

/**
 * A sheet that rises from the bottom over the screen; a tap above it closes it. It is drawn in
 * the modal layer it opens from (the side drawer's `overlay`), not in a layer of its own: in the
 * browser a second modal layer leaves the first one marked modal without its dialog role.
 */
export function BottomSheet({ open, onClose, label, backgroundColor, children }: BottomSheetProps) {
  if (!open) return null;
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: drawerShade }]}>
      <Pressable
        style={styles.fill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Fechar"
      />
      <motion.Keyframed
        keyframes={rise}
        durationMs={250}
        easing="ease-out"
        accessibilityViewIsModal
        role="dialog"
        aria-modal
        aria-label={label}
        style={[styles.sheet, { backgroundColor }]}
      >
        <SafeAreaView edges={['bottom', 'left', 'right']}>{children}</SafeAreaView>
      </motion.Keyframed>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    maxHeight: '75%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
