/*
 * Shows the options as plain buttons, with no numbers, cancel entry or field. The builder's index
 * is ignored, and a press hands `onSelect` the option object from `rows`.
 */
import type { ChatResponseOption } from '@/features/chat/domain/models/chat-response-option';
import { ThemeButton } from '@/features/commons/presentation/theme-button';

import { type OptionRows, UserOptionsBuilder } from './user-options-builder';

/** A button per option, row by row. */
export function UserOptions({
  rows,
  onSelect,
}: {
  rows: OptionRows;
  onSelect: (option: ChatResponseOption) => void;
}) {
  return (
    <UserOptionsBuilder
      rows={rows}
      itemBuilder={(option) => <ThemeButton label={option.text} onPress={() => onSelect(option)} />}
    />
  );
}
