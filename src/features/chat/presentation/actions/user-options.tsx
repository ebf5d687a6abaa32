import type { ChatResponseOption } from '@/features/chat/domain/models/chat-response-option';
import { tickableOptions } from '@/features/chat/domain/services/course-player/tickable-options';
import { ThemeButton } from '@/features/commons/presentation/theme-button';

import { type OptionRows, UserOptionsBuilder } from './user-options-builder';

/**
 * Labels wrap rather than end in an ellipsis: at a large text size an option of a narrow row
 * still says all it offers.
 */
const OPTION_LINES = 8;

/** A button per option, row by row; the answers of a quiz with several answers are check boxes. */
export function UserOptions({
  rows,
  onSelect,
}: {
  rows: OptionRows;
  onSelect: (option: ChatResponseOption) => void;
}) {
  const tickable = tickableOptions(rows.flat());
  return (
    <UserOptionsBuilder
      rows={rows}
      itemBuilder={(option) => {
        const toggle = tickable.get(option.id);
        return (
          <ThemeButton
            label={option.text}
            onPress={() => onSelect(option)}
            wrapLines={OPTION_LINES}
            checked={toggle?.ticked}
            spokenLabel={toggle?.label}
          />
        );
      }}
    />
  );
}
