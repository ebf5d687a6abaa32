import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/features/commons/presentation/theme-context';
import { icon } from '@/platform/icon';
import { Text } from '@/platform/text';

import { ChatPrimaryInput } from './chat-primary-input';

export const newCommandLabel = 'Digitar um comando';

export type CommandEntryProps = {
  commands: readonly string[];
  onCommand: (command: string) => void;
  /** The command field itself is what the state offers (nothing else is asked). */
  open: boolean;
  /** The unsent text kept from the field's last showing, and the way to keep it. */
  draft?: string;
  onDraft?: (text: string) => void;
};

/**
 * The command field, in every state that waits: open when nothing else is asked, otherwise folded
 * into a small button under the question (or the typing dots) that opens it, so a new command can
 * always leave a question or a long reply. Drawn in the same place in every state, so a command
 * being typed stays while the bot's lines arrive.
 */
export function CommandEntry({ commands, onCommand, open, draft, onDraft }: CommandEntryProps) {
  const { fonts } = useTheme();
  const [unfolded, setUnfolded] = useState(false);
  if (open || unfolded) {
    return (
      <ChatPrimaryInput
        commands={commands}
        onCommand={(command) => {
          setUnfolded(false);
          onCommand(command);
        }}
        draft={draft}
        onDraft={onDraft}
      />
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={newCommandLabel}
      onPress={() => setUnfolded(true)}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <icon.Icon name="create-outline" size={18} color="#FFFFFF" />
      <Text style={[fonts.bodyText2, styles.text]}>{newCommandLabel}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    marginTop: 8,
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
  },
  text: { color: '#FFFFFF', marginLeft: 6 },
  pressed: { opacity: 0.6 },
});
