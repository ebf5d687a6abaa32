import { createContext, type ReactNode, useContext, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { dialogBackdrop } from '@/features/commons/presentation/confirm-dialog';
import { useTheme } from '@/features/commons/presentation/theme-context';
import { icon as platformIcon } from '@/platform/icon';
import { platformOs } from '@/platform/platform-os';
import { shareText } from '@/platform/share-text';
import { Text } from '@/platform/text';

/** Opens the actions of a line for the text they act on (a line's text, a media line's address). */
export type LineActions = Readonly<{ open(text: string): void }>;

export const LineActionsContext = createContext<LineActions>({ open: () => {} });

export const lineActionsLabel = 'Ações da mensagem';

/**
 * "Compartilhar": the platform's share sheet, or a copy where there is none (most desktop
 * browsers), so the action always does something the user can see.
 */
export async function shareLine(text: string, copy: (text: string) => void): Promise<void> {
  if ((await shareText.share(text)) === 'unavailable') copy(text);
}

const onWeb = platformOs.name === 'web';

/**
 * What a line needs to offer its actions: a held press, and in the browser a small button that
 * shows while the pointer is over the line or the button has the keyboard's focus.
 */
export function useLineActions(text: string | null): {
  onLongPress: (() => void) | undefined;
  rowProps: { onPointerEnter?: () => void; onPointerLeave?: () => void };
  button: ReactNode;
} {
  const actions = useContext(LineActionsContext);
  const [hovered, setHovered] = useState(false);
  if (text === null) return { onLongPress: undefined, rowProps: {}, button: null };
  const open = () => actions.open(text);
  if (!onWeb) return { onLongPress: open, rowProps: {}, button: null };
  return {
    onLongPress: open,
    rowProps: { onPointerEnter: () => setHovered(true), onPointerLeave: () => setHovered(false) },
    button: <LineActionsButton shown={hovered} onPress={open} />,
  };
}

function LineActionsButton({ shown, onPress }: { shown: boolean; onPress: () => void }) {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={lineActionsLabel}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      hitSlop={4}
      style={[styles.button, !(shown || focused) && styles.unseen]}
    >
      <platformIcon.Icon name="ellipsis-horizontal" size={18} color="#FFFFFF" />
    </Pressable>
  );
}

export type LineActionsSheetProps = {
  /** The text acted on; null: closed. */
  text: string | null;
  onClose: () => void;
  onCopy: (text: string) => void;
};

/** "Copiar" and "Compartilhar" for one line, over the conversation. */
export function LineActionsSheet({ text, onClose, onCopy }: LineActionsSheetProps) {
  const { colors, fonts } = useTheme();
  const act = (action: (text: string) => void) => () => {
    if (text === null) return;
    onClose();
    action(text);
  };
  const entry = (label: string, icon: 'copy-outline' | 'share-outline', run: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={run}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <platformIcon.Icon name={icon} size={22} color="#FFFFFF" />
      <Text style={[fonts.bodyText1, styles.entryText]}>{label}</Text>
    </Pressable>
  );
  return (
    <Modal
      visible={text !== null}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={lineActionsLabel}
    >
      <View style={[styles.backdrop, { backgroundColor: dialogBackdrop }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          importantForAccessibility="no"
        />
        <View
          accessibilityViewIsModal
          role="dialog"
          aria-modal
          accessibilityLabel={lineActionsLabel}
          style={[styles.sheet, { backgroundColor: colors.surface }]}
        >
          {entry('Copiar', 'copy-outline', act(onCopy))}
          {entry(
            'Compartilhar',
            'share-outline',
            act((line) => void shareLine(line, onCopy)),
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            onPress={onClose}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <platformIcon.Icon name="close" size={22} color="#FFFFFF" />
            <Text style={[fonts.bodyText1, styles.entryText]}>Fechar</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  // Still there for the keyboard, which shows it by reaching it.
  unseen: { opacity: 0 },
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    alignSelf: 'stretch',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 8,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 24,
    gap: 16,
  },
  entryText: { color: '#FFFFFF' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});
