import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { drawerShade } from './side-drawer';

export type BottomSheetProps = {
  open: boolean;
  onClose: () => void;
  label: string;
  /** The sheet's own colour. */
  backgroundColor: string;
  children: ReactNode;
};

/** A sheet that rises from the bottom over the screen; a tap above it or "back" closes it. */
export function BottomSheet({ open, onClose, label, backgroundColor, children }: BottomSheetProps) {
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={onClose}>
      <View style={[styles.shade, { backgroundColor: drawerShade }]}>
        <Pressable
          style={styles.fill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
        />
        <View
          accessibilityViewIsModal
          role="dialog"
          aria-modal
          accessibilityLabel={label}
          style={[styles.sheet, { backgroundColor }]}
        >
          <SafeAreaView edges={['bottom', 'left', 'right']}>{children}</SafeAreaView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1 },
  fill: { flex: 1 },
  sheet: {
    maxHeight: '75%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
