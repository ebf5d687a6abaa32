import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/features/commons/presentation/theme-context';

import { useDoubleTap } from './double-tap';
import { useLineActions } from './line-actions';

export type BotMessageCardProps = {
  children: ReactNode;
  onDoubleTap?: () => void;
  /** Media take the whole width of the row; text cards fit their text. */
  fill?: boolean;
  /** What a screen reader calls the line (a media line: "Vídeo", "Imagem: ..."). */
  label?: string;
  /** What "Copiar" and "Compartilhar" take: the text, or a media line's address; none: no actions. */
  actionText?: string;
};

/** The frame of every bot line: a rounded card on the left that never reaches the right edge. */
export function BotMessageCard({
  children,
  onDoubleTap,
  fill = false,
  label,
  actionText,
}: BotMessageCardProps) {
  const { colors } = useTheme();
  const onPress = useDoubleTap(onDoubleTap);
  const actions = useLineActions(actionText ?? null);
  return (
    <View
      style={styles.row}
      role={label === undefined ? undefined : 'group'}
      aria-label={label}
      {...actions.rowProps}
    >
      <Pressable
        onPress={onPress}
        onLongPress={actions.onLongPress}
        // The text inside is what a screen reader reads; the card is no control of its own.
        accessible={false}
        focusable={false}
        style={[styles.card, fill && styles.fill, { backgroundColor: colors.surface }]}
      >
        {children}
      </Pressable>
      {actions.button === null ? null : <View style={styles.action}>{actions.button}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingRight: 32, paddingBottom: 8 },
  card: { flexShrink: 1, borderRadius: 10, padding: 15 },
  fill: { flexGrow: 1 },
  // In the room the card always leaves on its right.
  action: { position: 'absolute', right: 2, top: 0 },
});
