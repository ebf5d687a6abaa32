import { StyleSheet } from 'react-native';

import { useTheme } from '@/features/commons/presentation/theme-context';
import { Text } from '@/platform/text';

import { BotMessageCard } from './bot-message-card';

/** A media line whose own view is not built yet: its address (and caption) as plain text. */
export function BotPendingMedia({ text, caption }: { text: string; caption?: string | null }) {
  const { fonts } = useTheme();
  return (
    <BotMessageCard>
      <Text selectable style={[fonts.bodyText1, styles.text]}>
        {text}
      </Text>
      {caption ? (
        <Text selectable style={[fonts.bodyText2, styles.caption]}>
          {caption}
        </Text>
      ) : null}
    </BotMessageCard>
  );
}

const styles = StyleSheet.create({
  text: { color: '#FFFFFF' },
  caption: { color: 'rgba(255, 255, 255, 0.8)', marginTop: 8 },
});
