import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { ChatResponseOption } from '@/features/chat/domain/models/chat-response-option';
import { AnimatedColumn } from '@/features/commons/presentation/animated-column';
import { FitGroup } from '@/platform/fit-group';
import { Expanded, Row } from '@/platform/flex';

export type OptionRows = readonly (readonly ChatResponseOption[])[];

export type UserOptionsBuilderProps = {
  rows: OptionRows;
  /** Builds one option; `index` counts the options of all rows from 0, in reading order. */
  itemBuilder: (option: ChatResponseOption, index: number) => ReactNode;
  trailing?: ReactNode;
};

/**
 * Lays option rows out across the full width, each option of a row taking an equal share. A row
 * with more options than fit at a readable width wraps onto further lines instead of squeezing
 * them past their labels. The labels of one row share one size.
 */
export function UserOptionsBuilder({ rows, itemBuilder, trailing }: UserOptionsBuilderProps) {
  let index = 0;
  return (
    <AnimatedColumn style={styles.column}>
      {rows.map((row, r) => (
        <FitGroup key={r}>
          <Row style={styles.row}>
            {row.map((option) => {
              const at = index++;
              return (
                <Expanded key={`${at}`} style={styles.item}>
                  {itemBuilder(option, at)}
                </Expanded>
              );
            })}
          </Row>
        </FitGroup>
      ))}
      {trailing}
    </AnimatedColumn>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexWrap: 'wrap', columnGap: 8, rowGap: 8, marginBottom: 8 },
  // Equal bases grow by equal shares, so a row's options stay the same width.
  item: { flexGrow: 1, flexShrink: 1, flexBasis: 96, minWidth: 96 },
});
