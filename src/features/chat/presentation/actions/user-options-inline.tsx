import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ChatResponseOption } from '@/features/chat/domain/models/chat-response-option';
import { useTheme } from '@/features/commons/presentation/theme-context';
import { fitText } from '@/platform/fit-text';
import { icon } from '@/platform/icon';

import { isCommandLine } from './command-rules';
import { noPickNote, pickByNumber } from './number-rule';
import { type OptionRows, UserOptionsBuilder } from './user-options-builder';
import { UserTextInput } from './user-text-input';

/** The answer a cancel stands for; the chat shows "Cancelar" and sends nothing. */
export const cancelOption = ChatResponseOption.of('', 'Cancelar', { isCancel: true });

/** One numbered choice: "3. Texto" in a rounded box with an arrow. */
export function UserOptionsInlineEntry({
  number,
  text,
  onTap,
}: {
  number: number;
  text: string;
  onTap: () => void;
}) {
  const { colors, fonts } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${number}. ${text}`}
      onPress={onTap}
      style={({ pressed }) => [
        styles.entry,
        { backgroundColor: colors.surface },
        pressed && styles.pressed,
      ]}
    >
      <fitText.FitText
        style={[fonts.bodyText1, styles.text]}
        minFontSize={12}
        numberOfLines={2}
      >{`${number}. ${text}`}</fitText.FitText>
      <icon.Icon name="chevron-forward" size={16} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * The numbered list: each option under its number, 0 to cancel, and a field that takes the number
 * instead of a tap. A line typed there that starts with "/" is a new command; an entry that picks
 * nothing says why under the field.
 */
export function UserOptionsInline({
  rows,
  onSelect,
  onCommand,
}: {
  rows: OptionRows;
  onSelect: (option: ChatResponseOption) => void;
  onCommand?: (command: string) => void;
}) {
  const count = rows.reduce((n, row) => n + row.length, 0);
  const [note, setNote] = useState<string | null>(null);
  const onNumber = (typed: string) => {
    if (onCommand !== undefined && isCommandLine(typed)) {
      onCommand(typed.trim());
      return;
    }
    const pick = pickByNumber(rows, typed);
    switch (pick.kind) {
      case 'cancel':
        onSelect(cancelOption);
        return;
      case 'option':
        onSelect(pick.option);
        return;
      case 'none':
        setNote(noPickNote(pick.why, typed, count));
        return;
      default:
        pick satisfies never;
    }
  };
  return (
    <UserOptionsBuilder
      rows={rows}
      itemBuilder={(option, index) => (
        <UserOptionsInlineEntry
          number={index + 1}
          text={option.text}
          onTap={() => onSelect(option)}
        />
      )}
      trailing={
        <>
          <UserOptionsInlineEntry number={0} text="Cancelar" onTap={() => onSelect(cancelOption)} />
          <View style={styles.gap} />
          <UserTextInput
            onAnswer={onNumber}
            keyboardType="number-pad"
            hint={`Digite o número da opção (0-${count})`}
            note={note}
            onChangeText={() => setNote(null)}
          />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    marginVertical: 2,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  text: { flex: 1, minWidth: 0, color: '#FFFFFF', marginRight: 8 },
  pressed: { opacity: 0.75 },
  gap: { height: 8 },
});
