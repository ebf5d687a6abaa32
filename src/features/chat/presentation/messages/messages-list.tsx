import type { FlashListRef, ListRenderItem } from '@shopify/flash-list';
// The list from its own module: the package's index brings its benchmark tools and an animated
// variant along, which the app never uses.
import { FlashList } from '@shopify/flash-list/dist/FlashList';
import {
  type ComponentType,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { ChatMessage } from '@/features/chat/domain/models/chat-message';
import { useTheme } from '@/features/commons/presentation/theme-context';
import { icon } from '@/platform/icon';

import { ConversationMovesContext, ConversationMovesHub } from '../actions/conversation-moves';
import { BottomFollow } from './bottom-follow';
import { LineFrame, type PendingActions } from './line-frame';
import { linePlaces } from './line-times';
import { MessageView, type MessageViewProps } from './message-view';

const action = Object.freeze({ kind: 'action' as const });
const blankSpace = Object.freeze({ kind: 'blank' as const });
type Item = ChatMessage | typeof action | typeof blankSpace;

export const blankSpaceHeight = 32;

function keyOf(item: Item): string {
  if (item === action) return 'action';
  if (item === blankSpace) return 'blank-space';
  return ChatMessage.describe(item as ChatMessage);
}

function typeOf(item: Item): string {
  if (item === action || item === blankSpace) return item.kind;
  return (item as ChatMessage).isResponse ? (item as ChatMessage).contentType : 'user';
}

/** How long a line a search led to stays marked. */
export const MARK_MS = 2000;

/** A line to bring into view and mark; a new object for each time it is asked. */
export type LineFocus = Readonly<{ id: string }>;

export type LineClock = Readonly<{ now: () => number; timeZone?: string }>;
const deviceClock: LineClock = { now: () => Date.now() };

export type MessagesListProps = {
  /** Oldest first. */
  messages: readonly ChatMessage[];
  /** The answer control, drawn under the newest line. */
  buildAction: () => ReactNode;
  onCopy: (text: string) => void;
  /** The view of one line; the kind-to-view table unless a caller needs another. */
  messageView?: ComponentType<MessageViewProps>;
  /** The ids of the lines whose command has not reached the server. */
  pending?: ReadonlySet<string>;
  pendingActions?: PendingActions;
  focus?: LineFocus | null;
  /** "Hoje" and the times are the device's unless a test names its own. */
  clock?: LineClock;
};

type RowProps = MessageViewProps & {
  view: ComponentType<MessageViewProps>;
  dayBefore: string | null;
  timeAfter: string | null;
  clock: string | null;
  pending: boolean;
  pendingActions: PendingActions | undefined;
  marked: boolean;
};

/**
 * Draws the answer control; re-drawn for every state and every change of colour scheme, while
 * the lines above it are not.
 */
const ActionCell = memo(function ActionCell({ build }: { build: () => ReactNode }) {
  useTheme({ listen: true });
  return <View style={styles.action}>{build()}</View>;
});

/**
 * One line; lines never change once shown, so a new line draws only its own view. A change of
 * colour scheme redraws every line at once, so none keeps the old scheme's colours.
 */
const MessageRow = memo(function MessageRow({ message, onCopy, view: Line, ...frame }: RowProps) {
  useTheme({ listen: true });
  return (
    <LineFrame id={message.id} mine={!message.isResponse} {...frame}>
      <Line message={message} onCopy={onCopy} />
    </LineFrame>
  );
});

/**
 * The conversation, newest line at the bottom, the answer control under it and a small space
 * below. The list starts at the bottom, keeps the lines in view where they are when new ones
 * arrive while the user reads further up, and follows new lines when the user is at the bottom.
 */
export function MessagesList({
  messages,
  buildAction,
  onCopy,
  messageView = MessageView,
  pending,
  pendingActions,
  focus = null,
  clock = deviceClock,
}: MessagesListProps) {
  const { colors } = useTheme({ listen: true });
  const list = useRef<FlashListRef<Item>>(null);
  const [farFromBottom, setFarFromBottom] = useState(false);
  const data = useMemo<Item[]>(() => [...messages, action, blankSpace], [messages]);
  // A drag of the conversation or a new reply closes what the control below has opened.
  const [moves] = useState(() => new ConversationMovesHub());
  const [follow] = useState(() => new BottomFollow());
  const onDrag = useCallback(() => {
    follow.dragged();
    moves.moved();
  }, [moves, follow]);
  const places = useMemo(() => {
    const all = linePlaces(messages, clock.now(), clock.timeZone);
    return new Map(messages.map((m, i) => [m.id, all[i]]));
  }, [messages, clock]);

  // The line a search led to: brought to the middle of the view and marked for a moment.
  const [spent, setSpent] = useState<LineFocus | null>(null);
  const marked = focus !== null && focus !== spent ? focus.id : null;
  const focusIndex = focus === null ? -1 : messages.findIndex((m) => m.id === focus.id);

  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => {
      if (item === action) return <ActionCell build={buildAction} />;
      if (item === blankSpace) return <View style={styles.blank} />;
      const message = item as ChatMessage;
      const place = places.get(message.id);
      return (
        <MessageRow
          message={message}
          onCopy={onCopy}
          view={messageView}
          dayBefore={place?.dayBefore ?? null}
          timeAfter={place?.timeAfter ?? null}
          clock={place?.clock ?? null}
          pending={pending?.has(message.id) ?? false}
          pendingActions={pendingActions}
          marked={marked === message.id}
        />
      );
    },
    [buildAction, onCopy, messageView, places, pending, pendingActions, marked],
  );

  // Whether the list follows the newest line. Tall lines (pictures, players, pages) grow the list
  // by more than the list's own follow threshold, so while it follows the list is brought back to
  // the end whenever its content grows.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const below = contentSize.height - (contentOffset.y + layoutMeasurement.height);
      follow.scrolled(below);
      setFarFromBottom(below > layoutMeasurement.height);
    },
    [follow],
  );
  const onContentSizeChange = useCallback(() => {
    if (follow.follows) list.current?.scrollToEnd({ animated: false });
  }, [follow]);

  // A line of the user's own (a command, an answer, clearing the context) is always brought into
  // view with what follows it, wherever the user had scrolled to.
  const newest = messages.at(-1);
  useEffect(() => {
    if (newest === undefined) return;
    if (newest.isResponse) {
      moves.moved();
      return;
    }
    follow.ownLine();
    list.current?.scrollToEnd({ animated: true });
  }, [newest, moves, follow]);

  useEffect(() => {
    if (focus === null || focusIndex < 0) return;
    follow.leave();
    void list.current?.scrollToIndex({ index: focusIndex, animated: true, viewPosition: 0.5 });
    const timer = setTimeout(() => setSpent(focus), MARK_MS);
    return () => clearTimeout(timer);
    // Only a new request moves the view, not the lines that arrive afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focus]);

  return (
    <ConversationMovesContext.Provider value={moves}>
      <View style={styles.fill}>
        <FlashList
          ref={list}
          data={data}
          renderItem={renderItem}
          keyExtractor={keyOf}
          getItemType={typeOf}
          extraData={buildAction}
          initialScrollIndex={data.length - 1}
          maintainVisibleContentPosition={{
            startRenderingFromBottom: true,
            autoscrollToBottomThreshold: 0.2,
          }}
          keyboardDismissMode="none"
          keyboardShouldPersistTaps="handled"
          onScroll={onScroll}
          onScrollBeginDrag={onDrag}
          onContentSizeChange={onContentSizeChange}
          scrollEventThrottle={100}
          style={styles.fill}
          accessibilityLabel="Conversa"
        />
        {farFromBottom ? (
          // In a strip of its own under the list rather than over it, so it covers no line's end.
          <View style={styles.strip}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Ir para a mensagem mais recente"
              onPress={() => {
                list.current?.scrollToEnd({ animated: true });
              }}
              style={[styles.toNewest, { backgroundColor: colors.primary }]}
            >
              <icon.Icon name="arrow-down" size={24} color={colors.onPrimary} />
            </Pressable>
          </View>
        ) : null}
      </View>
    </ConversationMovesContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  action: { paddingTop: 8 },
  blank: { height: blankSpaceHeight },
  strip: { alignItems: 'flex-end', paddingTop: 4 },
  toNewest: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.3)',
  },
});
