import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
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

import { MessageView, type MessageViewProps } from './message-view';

const action = Object.freeze({ kind: 'action' as const });
const blankSpace = Object.freeze({ kind: 'blank' as const });
type Item = ChatMessage | typeof action | typeof blankSpace;

export const blankSpaceHeight = 32;

/** How close to the end the user must be for the list to follow new lines. */
const FOLLOW_DISTANCE = 80;

function keyOf(item: Item): string {
  if (item === action) return 'action';
  if (item === blankSpace) return 'blank-space';
  return ChatMessage.describe(item as ChatMessage);
}

function typeOf(item: Item): string {
  if (item === action || item === blankSpace) return item.kind;
  return (item as ChatMessage).isResponse ? (item as ChatMessage).contentType : 'user';
}

export type MessagesListProps = {
  /** Oldest first. */
  messages: readonly ChatMessage[];
  /** The answer control, drawn under the newest line. */
  buildAction: () => ReactNode;
  onCopy: (text: string) => void;
  /** The view of one line; the kind-to-view table unless a caller needs another. */
  messageView?: ComponentType<MessageViewProps>;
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
const MessageRow = memo(function MessageRow({
  message,
  onCopy,
  view: Line,
}: MessageViewProps & { view: ComponentType<MessageViewProps> }) {
  useTheme({ listen: true });
  return <Line message={message} onCopy={onCopy} />;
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
}: MessagesListProps) {
  const { colors } = useTheme({ listen: true });
  const list = useRef<FlashListRef<Item>>(null);
  const [farFromBottom, setFarFromBottom] = useState(false);
  const data = useMemo<Item[]>(() => [...messages, action, blankSpace], [messages]);

  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => {
      if (item === action) return <ActionCell build={buildAction} />;
      if (item === blankSpace) return <View style={styles.blank} />;
      return <MessageRow message={item as ChatMessage} onCopy={onCopy} view={messageView} />;
    },
    [buildAction, onCopy, messageView],
  );

  // Whether the user reads the newest line. Tall lines (pictures, players, pages) grow the list by
  // more than the list's own follow threshold, so while the user is at the bottom the list is
  // brought back to it whenever its content grows.
  const atBottom = useRef(true);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const below = contentSize.height - (contentOffset.y + layoutMeasurement.height);
    atBottom.current = below <= FOLLOW_DISTANCE;
    setFarFromBottom(below > layoutMeasurement.height);
  }, []);
  const onContentSizeChange = useCallback(() => {
    if (atBottom.current) list.current?.scrollToEnd({ animated: false });
  }, []);

  // A line of the user's own (a command, an answer, clearing the context) is always brought into
  // view with what follows it, wherever the user had scrolled to.
  const newest = messages.at(-1);
  useEffect(() => {
    if (newest === undefined || newest.isResponse) return;
    atBottom.current = true;
    list.current?.scrollToEnd({ animated: true });
  }, [newest]);

  return (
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
        onContentSizeChange={onContentSizeChange}
        scrollEventThrottle={100}
        style={styles.fill}
        accessibilityLabel="Conversa"
      />
      {farFromBottom ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ir para a mensagem mais recente"
          onPress={() => {
            list.current?.scrollToEnd({ animated: true });
          }}
          style={[styles.toNewest, { backgroundColor: colors.primary }]}
        >
          <Ionicons name="arrow-down" size={24} color={colors.onPrimary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  action: { paddingTop: 8 },
  blank: { height: blankSpaceHeight },
  toNewest: {
    position: 'absolute',
    right: 8,
    bottom: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.3)',
  },
});
