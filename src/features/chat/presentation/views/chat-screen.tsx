import { type ReactNode, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AnimatedColumn } from '@/features/commons/presentation/animated-column';
import { ConnectionBar } from '@/features/commons/presentation/connection-bar';
import { copyToClipboard } from '@/features/commons/presentation/copy-to-clipboard';
import { ReadableColumn } from '@/features/commons/presentation/readable-column';
import { ThemeIconButton } from '@/features/commons/presentation/theme-icon-button';
import { Expanded, Row } from '@/platform/flex';
import { liveRegion } from '@/platform/live-region';
import { textSelection } from '@/platform/text-selection';

import { ChatContextHeader, type ChatContextHeaderController } from '../menu/chat-context-header';
import { ChatSearch, type ChatSearchController } from '../menu/chat-search';
import { type LineActions, LineActionsContext, LineActionsSheet } from '../messages/line-actions';
import type { PendingActions } from '../messages/line-frame';
import { type LineFocus, MessagesList } from '../messages/messages-list';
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
  /** The lines whose command waits for the server, and what they offer. */
  pending?: ReadonlySet<string>;
  pendingActions?: PendingActions;
  /** A line to bring into view and mark. */
  focus?: LineFocus | null;
};

const copy = (text: string) => {
  // A double click also selects the word under it: the whole line is copied, so let it go.
  textSelection.clear();
  void copyToClipboard(text);
};

/** The conversation with its top bar and context header; the control under the newest line. */
export function ChatScreen({
  data,
  controller,
  buildAction,
  onOpenMenu,
  typing,
  pending,
  pendingActions,
  focus,
}: ChatScreenProps) {
  const announcement = useAnnouncements(data.messages, typing);
  const [actionsFor, setActionsFor] = useState<string | null>(null);
  const lineActions = useMemo<LineActions>(() => ({ open: setActionsFor }), []);
  return (
    <ReadableColumn>
      {/* A returning user's conversation is the first thing a start draws: it shows at once. */}
      <AnimatedColumn style={styles.column} visibleAtFirst>
        <Row crossAxisAlignment="center" style={styles.bar}>
          <ThemeIconButton icon="menu" accessibilityLabel="Abrir o menu" onPress={onOpenMenu} />
          <Expanded>
            <ChatSearch controller={controller} />
          </Expanded>
        </Row>
        <ChatContextHeader controller={controller} contextInfo={data.contextInfo} />
        <ConnectionBar />
        <Expanded>
          <LineActionsContext.Provider value={lineActions}>
            <MessagesList
              messages={data.messages}
              buildAction={buildAction}
              onCopy={copy}
              pending={pending}
              pendingActions={pendingActions}
              focus={focus}
            />
          </LineActionsContext.Provider>
          <LineActionsSheet text={actionsFor} onClose={() => setActionsFor(null)} onCopy={copy} />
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
