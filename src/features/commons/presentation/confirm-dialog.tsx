import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/platform/text';

import { useTheme } from './theme-context';

export type ConfirmDialogProps = {
  /** The dialog is drawn only while this is true. */
  visible: boolean;
  title: string;
  message: string;
  /** The label of the button that goes ahead, e.g. "Sim". */
  confirmLabel: string;
  /** The label of the button that gives up, e.g. "Não". */
  cancelLabel: string;
  onConfirm: () => void;
  /** Also runs for a tap on the backdrop and for the phone's back button. */
  onCancel: () => void;
};

/** The shade behind the dialog: black at 54 % opacity. */
export const dialogBackdrop = 'rgba(0, 0, 0, 0.54)';

/**
 * A confirmation over the current screen. Our own, on Modal: the toolkit's Alert does nothing in
 * the browser. The parent owns `visible` and closes the dialog in both callbacks.
 */
export function ConfirmDialog({
  visible,
  title,
  message,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  const { colors, fonts } = useTheme();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      // The browser draws the modal as a dialog of its own, which needs the title as its name.
      aria-label={title}
    >
      <View style={[styles.backdrop, { backgroundColor: dialogBackdrop }]}>
        {/* The shade closes the dialog like a "no"; it is no control of its own for a screen
            reader, which has the cancel button for that. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          accessible={false}
          importantForAccessibility="no"
        />
        <View
          accessibilityViewIsModal
          // A dialog role makes the browser treat it as one; the phones read the title first.
          role="alertdialog"
          aria-modal
          accessibilityLabel={title}
          style={[styles.dialog, { backgroundColor: colors.surface }]}
        >
          <Text accessibilityRole="header" style={[fonts.headline6, styles.title]}>
            {title}
          </Text>
          <Text style={[fonts.bodyText1, styles.message]}>{message}</Text>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={cancelLabel}
              onPress={onCancel}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Text style={[fonts.headline6, { color: colors.onSurface }]}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmLabel}
              onPress={onConfirm}
              style={({ pressed }) => [
                styles.action,
                { backgroundColor: colors.primary },
                pressed && styles.pressed,
              ]}
            >
              <Text style={[fonts.headline6, { color: colors.onPrimary }]}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  dialog: {
    alignSelf: 'stretch',
    maxWidth: 560,
    borderRadius: 8,
    padding: 24,
    gap: 16,
    boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.3)',
  },
  title: { color: '#FFFFFF' },
  message: { color: '#FFFFFF' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: {
    minHeight: 48,
    minWidth: 64,
    paddingHorizontal: 16,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
