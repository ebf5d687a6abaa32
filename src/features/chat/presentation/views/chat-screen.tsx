/*
 * Lays out a conversation as one column: a bar with the menu button and search, the context
 * header, the connection bar, and the message list in the remaining space. Data and the typing
 * flag come in as props, and presses go out through the controller and callbacks. Only the spoken
 * announcement is derived here, passing from the hook to the live region beside the list.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AnimatedColumn } from '@/features/commons/presentation/animated-column';
import { ConnectionBar } from '@/features/commons/presentation/connection-bar';
import { copyToClipboard } from '@/features/commons/presentation/copy-to-clipboard';
import { ReadableColumn } from '@/features/commons/presentation/readable-column';
import { ThemeIconButton } from '@/features/commons/presentation/theme-icon-button';
import { Expanded, Row } from '@/platform/flex';
import { liveRegion } from '@/platform/live-region';

import { ChatContextHeader, type ChatContextHeaderController } from '../menu/chat-context-header';
import { ChatSearch, type ChatSearchController } from '../menu/chat-search';
import { MessagesList } from '../messages/messages-list';
import type { ChatData } from './chat-data';
import { useAnnouncements } from './use-announcements';

/**
 * One object serves both the header and the search, so it must satisfy both contracts; `ChatView`
 * passes its cubit.
 */
export type ChatScreenController = ChatContextHeaderController & ChatSearchController;

export type ChatScreenProps = {
  data: ChatData;
  controller: ChatScreenController;
  /** The answer control the state calls for. */
  buildAction: () => ReactNode;
  onOpenMenu: () => void;
  /** The bot is typing: a screen reader hears it once. */
  typing: boolean;
};

/**
 * Defined outside the component so the list gets the same function on every render; `void` drops
 * the promise, so nothing waits for the copy.
 */
const copy = (text: string) => {
  void copyToClipboard(text);
};

/** The conversation with its top bar and context header; the control under the newest line. */
export function ChatScreen({ data, controller, buildAction, onOpenMenu, typing }: ChatScreenProps) {
  // Lines present at the first render count as already heard. Mounting the screen anew resets that
  // mark, while a rerender whose newest line is a new bot line announces it.
  const announcement = useAnnouncements(data.messages, typing);
  return (
    <ReadableColumn>
      <AnimatedColumn style={styles.column}>
        <Row crossAxisAlignment="center" style={styles.bar}>
          <ThemeIconButton icon="menu" accessibilityLabel="Abrir o menu" onPress={onOpenMenu} />
          <Expanded>
            <ChatSearch controller={controller} />
          </Expanded>
        </Row>
        <ChatContextHeader controller={controller} contextInfo={data.contextInfo} />
        <ConnectionBar />
        <Expanded>
          <MessagesList messages={data.messages} buildAction={buildAction} onCopy={copy} />
          <liveRegion.LiveRegion announcement={announcement} />
        </Expanded>
      </AnimatedColumn>
    </ReadableColumn>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, marginHorizontal: 16, marginBottom: 8 },
  bar: { height: 56 },
});
