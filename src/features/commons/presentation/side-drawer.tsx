import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { motion, type MotionKeyframes } from '@/platform/motion';
import { platformOs } from '@/platform/platform-os';

export type SideDrawerProps = {
  open: boolean;
  onClose: () => void;
  /** What a screen reader calls the drawer. */
  label: string;
  children: ReactNode;
  /** Drawn over the whole screen, above the drawer, in the same modal layer (a bottom sheet);
   * null when there is none. */
  overlay?: ReactNode;
};

const slideIn: MotionKeyframes = { from: { translateX: -320 }, to: { translateX: 0 } };

/** The shade beside an open drawer or under a sheet. */
export const drawerShade = 'rgba(0, 0, 0, 0.54)';

/**
 * A panel that slides in from the left over the screen, on Modal so that it works the same in the
 * browser and on the phones; a tap beside it or the phone's back button closes it.
 */
export function SideDrawer({ open, onClose, label, children, overlay }: SideDrawerProps) {
  const { width } = useWindowDimensions();
  return (
    <Modal
      visible={open}
      transparent
      animationType="none"
      onRequestClose={onClose}
      // The browser draws the modal layer as the dialog itself, which needs the drawer's name.
      aria-label={label}
    >
      <View style={[styles.shade, { backgroundColor: drawerShade }]}>
        <motion.Keyframed
          keyframes={slideIn}
          durationMs={250}
          easing="ease-out"
          // Under an overlay the panel gives way: the overlay is then the modal view.
          accessibilityViewIsModal={!overlay}
          // The phones have no such layer: there the panel carries the name.
          accessibilityLabel={platformOs.name === 'web' ? undefined : label}
          style={[styles.panel, { width: Math.min(304, width - 56) }]}
        >
          <SafeAreaView edges={['top', 'bottom', 'left']} style={styles.fill}>
            {children}
          </SafeAreaView>
        </motion.Keyframed>
        <Pressable
          style={styles.fill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Fechar o menu"
        />
        {overlay}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, flexDirection: 'row' },
  panel: { height: '100%', backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
});
