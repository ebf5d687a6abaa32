/*
 * Draws the onboarding conversation from a cubit's state and passes the user's answers back to it.
 * Mounting starts the cubit; from then on the state's kind picks first between the error panel and
 * the conversation, and then which input stands under the bubbles. Typed text and pressed buttons
 * go up through callbacks to the cubit, and the state it emits next redraws the screen. Nothing
 * about the conversation is stored here, so React keys tied to the message index decide when an
 * input is kept and when it is replaced.
 */
import { Fragment, useEffect, useRef } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ErrorScreen } from '@/features/commons/presentation/error-screen';
import { FadeInUp } from '@/features/commons/presentation/fade-in-up';
import { ReadableColumn } from '@/features/commons/presentation/readable-column';
import { useTheme } from '@/features/commons/presentation/theme-context';
import type { OnboardingChatMessage } from '@/features/onboarding/domain/models/onboarding-chat-message';
import type { OnboardingChatMessageAction } from '@/features/onboarding/domain/models/onboarding-chat-message-action';
import { FitGroup } from '@/platform/fit-group';
import { Text } from '@/platform/text';
import { useHolderState } from '@/platform/use-holder';

import type { OnboardingChatCubit } from './onboarding-chat-cubit';
import type { OnboardingChatState } from './onboarding-chat-state';
import { ChatBotMessageCard } from './widgets/chat-bot-message-card';
import { ChatBotWriting } from './widgets/chat-bot-writing';
import { ChatUserAction } from './widgets/chat-user-action';
import { ChatUserInput } from './widgets/chat-user-input';
import { ChatUserMessageCard } from './widgets/chat-user-message-card';
import { ChatUserTheme } from './widgets/chat-user-theme';
import { SignOutBar } from './widgets/sign-out-bar';

const entranceMs = 800;
/**
 * Milliseconds, as are the other timings here. The field waits longer than the first button, which
 * enters after 75.
 */
const fieldDelayMs = 250;
/** Buttons enter one after another, in the order of the message's actions. */
const buttonDelayMs = (position: number) => 75 + 25 * position;
/**
 * Unique across questions while one offers fewer than 1000 buttons: message 3, position 1 gives
 * "3003". A new question therefore mounts new buttons and their entrance plays again.
 */
const buttonKey = (index: number, position: number) => String(index * 1000 + position + 2);

/**
 * Keeps the order and leaves the input untouched. Seven items give rows of 3, 3 and 1, since
 * `slice` stops at the end; an empty list gives no rows.
 */
function rowsOfThree<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 3) rows.push(items.slice(i, i + 3));
  return rows;
}

/** What the refused answer lacked, over the field that still holds it; read out when it shows. */
function Refusal({ text }: { text: string }) {
  // Read without `listen`: OnboardingChatScreen listens, and its redraw reaches this component on
  // a change of scheme.
  const { fonts } = useTheme();
  return (
    <Text role="alert" accessibilityLiveRegion="polite" style={[fonts.bodyText2, styles.refusal]}>
      {text}
    </Text>
  );
}

/**
 * `last` is the newest message, or null before there is one. Its index feeds the keys and its
 * `inputType` configures the text field.
 */
type InputAreaProps = {
  state: OnboardingChatState;
  last: OnboardingChatMessage | null;
  onAnswer: (text: string) => void;
  onAction: (action: OnboardingChatMessageAction) => void;
};

/** What the question on screen asks for; nothing while the bot types. */
function InputArea({ state, last, onAnswer, onAction }: InputAreaProps) {
  const index = last?.index ?? 0;
  switch (state.kind) {
    // The key holds the message index. A refused answer leaves the same message last, so the field
    // stays mounted with its text; the next question brings a new index and a fresh, empty field.
    case 'textInput':
      // The refusal takes the first child slot even when it is null, so the input keeps its place,
      // and its contents, when the refusal appears or goes.
      return (
        <FadeInUp key={`${index}-input`} durationMs={entranceMs} delayMs={fieldDelayMs}>
          {state.refusal === null ? null : <Refusal text={state.refusal} />}
          <ChatUserInput inputType={last?.inputType ?? 'text'} onSubmit={onAnswer} />
        </FadeInUp>
      );
    case 'actionInput':
      return (
        <View style={styles.actions}>
          {state.options.map((action, position) => (
            <FadeInUp
              key={buttonKey(index, position)}
              durationMs={entranceMs}
              delayMs={buttonDelayMs(position)}
            >
              <ChatUserAction action={action} onPress={onAction} />
            </FadeInUp>
          ))}
        </View>
      );
    case 'themeInput':
      return (
        <FitGroup>
          <View style={styles.actions}>
            {rowsOfThree(state.options).map((row, r) => (
              <View key={r} style={styles.themeRow}>
                {row.map((action, i) => {
                  // Position in the whole list, not in the row, so the stagger runs on across
                  // rows: row 1, column 2 is position 5 and enters after 75 + 25 * 5 = 200 ms.
                  const position = r * 3 + i;
                  return (
                    <FadeInUp
                      key={buttonKey(index, position)}
                      durationMs={entranceMs}
                      delayMs={buttonDelayMs(position)}
                      style={styles.share}
                    >
                      <ChatUserTheme action={action} onPress={onAction} />
                    </FadeInUp>
                  );
                })}
              </View>
            ))}
          </View>
        </FitGroup>
      );
    case 'idle':
    case 'writing':
    // The screen swaps the conversation for the error panel before this is reached, but the state
    // type includes the kind, so the switch has to cover it.
    case 'error':
      return null;
    // Compiles only while the cases above cover every kind: a new one added to the state no longer
    // fits `never` and is reported here.
    default: {
      const unknown: never = state;
      return unknown;
    }
  }
}

/**
 * The caller supplies the cubit; the screen starts and drives it but does not dispose of it.
 */
export type OnboardingChatScreenProps = {
  cubit: OnboardingChatCubit;
};

/**
 * The onboarding conversation: the bot's and the user's bubbles, anchored at the bottom, and under
 * them what the question on screen asks for; over them, always, the way to sign out. Redrawn on
 * every state and every change of scheme.
 */
export function OnboardingChatScreen({ cubit }: OnboardingChatScreenProps) {
  const state = useHolderState(cubit);
  const { colors } = useTheme({ listen: true });

  // Runs after the first render, so the first frame shows the state the cubit already had. A
  // different cubit passed in is started as well.
  useEffect(() => {
    void cubit.start();
  }, [cubit]);

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
      <ReadableColumn>
        <SignOutBar onPress={() => void cubit.logout()} />
        {state.kind === 'error' ? (
          <ErrorScreen onClose={() => cubit.onClose()} />
        ) : (
          <Conversation state={state} cubit={cubit} />
        )}
      </ReadableColumn>
    </SafeAreaView>
  );
}

/**
 * Messages are keyed by position, so a bubble stays mounted when its answer is added beneath it.
 * The typing indicator's key holds the message count, so it mounts anew after each added message.
 * A switch to the error panel unmounts all of this, including text not yet sent.
 */
function Conversation({
  state,
  cubit,
}: {
  /**
   * Leaving out the error kind guarantees that `messages` exists, so it is read below without a
   * check.
   */
  state: Exclude<OnboardingChatState, { kind: 'error' }>;
  cubit: OnboardingChatCubit;
}) {
  // Lets the size-change handler scroll to the newest line when a bubble or the typing indicator
  // alters the content's height.
  const list = useRef<ScrollView>(null);
  const messages = state.messages;
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        ref={list}
        style={styles.screen}
        contentContainerStyle={styles.conversation}
        onContentSizeChange={() => list.current?.scrollToEnd({ animated: true })}
        // A live log: screen readers read each new line, and the keyboard can reach and scroll it.
        role="log"
        accessibilityLabel="Conversa"
        focusable
      >
        {messages.map((message, position) => (
          <Fragment key={position}>
            <ChatBotMessageCard text={message.text} />
            {message.answer === null ? null : <ChatUserMessageCard answer={message.answer} />}
          </Fragment>
        ))}
        {state.kind === 'writing' ? <ChatBotWriting key={`writing-${messages.length}`} /> : null}
      </ScrollView>
      <InputArea
        state={state}
        last={messages.at(-1) ?? null}
        onAnswer={(text) => void cubit.onAnswer(text)}
        onAction={(action) => void cubit.onAction(action)}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * `flexGrow` with `flex-end` holds a short conversation at the bottom, while a long one still
 * grows past the viewport and scrolls. `share` splits a row equally, so a lone scheme in the last
 * row fills its width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  conversation: { flexGrow: 1, justifyContent: 'flex-end', padding: 16, gap: 10 },
  actions: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  themeRow: { flexDirection: 'row', gap: 12 },
  share: { flex: 1 },
  refusal: { color: '#FFFFFF', paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 },
});
