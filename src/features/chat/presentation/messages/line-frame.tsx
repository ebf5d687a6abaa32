import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/features/commons/presentation/theme-context';
import { tonesOf } from '@/features/theme/domain/models/theme-tones';
import { Text } from '@/platform/text';

export const notSentText = 'Não enviado';

/** What a waiting command's line offers. */
export type PendingActions = Readonly<{
  retry: (id: string) => void;
  remove: (id: string) => void;
}>;

export type LineFrameProps = Readonly<{
  id: string;
  /** The user's side: the time and the marks sit on the right. */
  mine: boolean;
  dayBefore: string | null;
  timeAfter: string | null;
  clock: string | null;
  /** A command that has not reached the server yet. */
  pending: boolean;
  pendingActions: PendingActions | undefined;
  /** Marked for a moment, as the line a search led to. */
  marked: boolean;
  children: ReactNode;
}>;

/**
 * A line with what stands around it: the day row above the first line of a day, the time under
 * a group of one side's lines, the "Não enviado" mark with its actions. A screen reader hears
 * each line's time right after the line, and not the shown time again.
 */
export function LineFrame(props: LineFrameProps) {
  const { id, mine, dayBefore, timeAfter, clock, pending, pendingActions, marked, children } =
    props;
  const { colors, fonts } = useTheme();
  const faded = tonesOf(colors).hintOnBackground;
  const side = mine ? styles.right : styles.left;
  return (
    <View style={marked ? styles.marked : undefined}>
      {dayBefore === null ? null : (
        <View style={styles.day}>
          <Text style={[fonts.bodyText3, styles.dayText, { color: faded }]}>{dayBefore}</Text>
        </View>
      )}
      {children}
      {clock === null ? null : <Text style={styles.spoken}>{`às ${clock}`}</Text>}
      {pending ? (
        <View style={[styles.pending, side]}>
          <Text style={[fonts.bodyText3, styles.notSent]}>{notSentText}</Text>
          <SmallAction label="Tentar de novo" onPress={() => pendingActions?.retry(id)} />
          <SmallAction label="Apagar" onPress={() => pendingActions?.remove(id)} />
        </View>
      ) : null}
      {timeAfter === null ? null : (
        <Text
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={[fonts.bodyText3, styles.time, side, { color: faded }]}
        >
          {timeAfter}
        </Text>
      )}
    </View>
  );
}

function SmallAction({ label, onPress }: { label: string; onPress: () => void }) {
  const { fonts } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text style={[fonts.bodyText3, styles.actionText]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  marked: { backgroundColor: 'rgba(255, 214, 0, 0.25)', borderRadius: 12 },
  day: { alignItems: 'center', paddingVertical: 8 },
  dayText: { textAlign: 'center' },
  time: { marginTop: -4, marginBottom: 8 },
  left: { alignSelf: 'flex-start' },
  right: { alignSelf: 'flex-end' },
  // Heard, not seen: the line's time for a screen reader.
  spoken: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  pending: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 12,
    marginTop: -4,
    marginBottom: 8,
  },
  notSent: { color: '#FFFFFF', fontWeight: '700' },
  action: { paddingVertical: 6, paddingHorizontal: 4 },
  actionText: { color: '#FFFFFF', textDecorationLine: 'underline' },
  pressed: { opacity: 0.6 },
});
