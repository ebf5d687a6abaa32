import {
  Fragment,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppLoader } from '@/features/commons/presentation/app-loader';
import { ErrorScreen } from '@/features/commons/presentation/error-screen';
import { ThemeButton } from '@/features/commons/presentation/theme-button';
import { useTheme } from '@/features/commons/presentation/theme-context';
import { useController } from '@/features/commons/presentation/use-controller';
import { drawNow } from '@/platform/draw-now';
import { useHolderState } from '@/platform/use-holder';

import { BotWriting } from '../actions/bot-writing';
import { CommandEntry } from '../actions/command-entry';
import { ThemeSelect } from '../actions/theme-select';
import { UserOptions } from '../actions/user-options';
import { cancelOption, UserOptionsInline } from '../actions/user-options-inline';
import { UserTextInput } from '../actions/user-text-input';
import { lazyView } from '../lazy-view';
import { ChatSideMenu } from '../menu/chat-side-menu';
import type { PendingActions } from '../messages/line-frame';
import type { LineFocus } from '../messages/messages-list';
import { ChatCubit } from './chat-cubit';
import { ChatScreen } from './chat-screen';
import type { ChatState } from './chat-state';

const UserCodeScan = lazyView(async () => (await import('../actions/user-code-scan')).UserCodeScan);

/** The control that answers the question the state asks, bound to the controller. */
function questionFor(state: ChatState, cubit: ChatCubit): ReactNode {
  const { data } = state;
  const leave = () => void cubit.onOptionSelect(data, cancelOption);
  const command = (text: string) => void cubit.onCommand(text);
  switch (state.kind) {
    case 'idle':
      return state.canRetry ? (
        <View style={styles.retry}>
          <ThemeButton label="Tentar novamente" onPress={() => void cubit.retry()} />
        </View>
      ) : null;
    case 'writing':
      return <BotWriting />;
    case 'textInput':
      return (
        <UserTextInput onAnswer={(text) => void cubit.onAnswer(data, text)} onCancel={leave} />
      );
    case 'codeScan':
      return (
        <UserCodeScan
          onScan={(code) => void cubit.onAnswer(data, code)}
          onLeave={leave}
          typedEntry={
            <UserTextInput
              keyboardType="number-pad"
              hint="Digite o código de barras"
              onAnswer={(text) => void cubit.onAnswer(data, text)}
            />
          }
        />
      );
    case 'options':
      return (
        <UserOptions
          rows={state.options}
          onSelect={(option) => void cubit.onOptionSelect(data, option)}
        />
      );
    case 'optionsInline':
      return (
        <UserOptionsInline
          rows={state.options}
          onSelect={(option) => void cubit.onOptionSelect(data, option)}
          onCommand={command}
        />
      );
    case 'themeSelect':
      return (
        <ThemeSelect
          themes={state.themes}
          onSelect={(id, name) => void cubit.onThemeIdSelect(data, id, name)}
        />
      );
    case 'initial':
    case 'error':
      return null;
    default:
      return state satisfies never;
  }
}

/**
 * The answer control each waiting state offers, and under it the command field, open when nothing
 * is asked and folded into a button otherwise. Keyed, so each keeps its place from one state to
 * the next and a command being typed is not lost when a reply arrives.
 */
function actionFor(state: ChatState, cubit: ChatCubit): ReactNode {
  if (state.kind === 'initial' || state.kind === 'error') return null;
  return (
    <>
      <Fragment key={state.kind}>{questionFor(state, cubit)}</Fragment>
      <CommandEntry
        key="command"
        commands={state.data.commands}
        onCommand={(command) => void cubit.onCommand(command)}
        open={state.kind === 'idle'}
        draft={cubit.drafts.textOf(cubit.activeNetwork.categoryId)}
        onDraft={(text) => void cubit.drafts.keep(cubit.activeNetwork.categoryId, text)}
      />
    </>
  );
}

/** How long a network switch may take before the full-screen loader replaces the chat. */
export const SWITCH_LOADER_DELAY_MS = 300;

/**
 * True once `subject` has stood for `ms`; false for another subject or none. A fast switch of
 * networks then shows no loader at all, instead of one that flashes by.
 */
function useStoodFor<T>(subject: T | null, ms: number): boolean {
  const [stood, setStood] = useState<T | null>(null);
  useEffect(() => {
    if (subject === null) return;
    const timer = setTimeout(() => setStood(subject), ms);
    return () => clearTimeout(timer);
  }, [subject, ms]);
  return subject !== null && stood === subject;
}

/**
 * The chat route: takes its controller once, starts it once, and draws one body per state, in
 * the active scheme's colours.
 */
export function ChatView() {
  const cubit = useController(ChatCubit);
  const state = useHolderState(cubit);
  const { colors } = useTheme({ listen: true });
  const [menuOpen, setMenuOpen] = useState(false);
  const openMenu = useCallback(() => setMenuOpen(true), []);

  // Before the loader is drawn rather than after: the conversation's reads are under way while it
  // is. A returning user's records are open by then and the start ends within this very task:
  // the chat is drawn at once, before the browser paints, so the loader never reaches the screen
  // (the holder's subscription is only made after the paint, and would redraw a frame late).
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The state the screen shows, as last put on it.
  const drawn = useRef(state);
  useLayoutEffect(() => {
    drawn.current = state;
  });
  useLayoutEffect(() => {
    let mounted = true;
    void cubit.start().then(() => {
      // Only when the screen is behind: a start that the subscription has already drawn (a first
      // visit's, which ends after the greeting) needs no drawing of its own.
      if (mounted && drawn.current !== cubit.state) drawNow(redraw);
    });
    return () => {
      mounted = false;
    };
  }, [cubit]);
  // Waiting commands go out when the connection comes back, while the chat is on screen.
  useEffect(() => cubit.watchConnection(), [cubit]);
  const waiting = useHolderState(cubit.outbox);
  const pending = useMemo(() => new Set(waiting.map((entry) => entry.id)), [waiting]);
  const pendingActions = useMemo<PendingActions>(
    () => ({
      retry: (id) => void cubit.retryPending(id),
      remove: (id) => cubit.deletePending(id),
    }),
    [cubit],
  );
  const [focus, setFocus] = useState<LineFocus | null>(null);
  const lineParts = { pending, pendingActions, focus };

  // A new builder only when the state changes, so the lines above the control are not redrawn.
  // It builds the control afresh on each call, so a change of scheme redraws the control too.
  const buildAction = useMemo(() => () => actionFor(state, cubit), [state, cubit]);
  // Once the chat has been shown, the loader of a network switch waits a moment: the screen stays
  // as it is (not drawn anew, nothing entering again) while the switch is quick.
  const switching = state.kind === 'initial' && cubit.started ? state : null;
  const loaderDue = useStoodFor(switching, SWITCH_LOADER_DELAY_MS);

  let body: ReactNode;
  switch (state.kind) {
    case 'initial':
      body =
        switching !== null && !loaderDue ? (
          <ChatScreen
            data={state.data}
            controller={cubit}
            buildAction={buildAction}
            onOpenMenu={openMenu}
            typing={false}
            {...lineParts}
          />
        ) : (
          <AppLoader message="Iniciando..." networkName={cubit.activeNetworkName} />
        );
      break;
    case 'error':
      body = <ErrorScreen onClose={() => void cubit.onErrorClose()} />;
      break;
    case 'idle':
    case 'writing':
    case 'textInput':
    case 'options':
    case 'optionsInline':
    case 'themeSelect':
    case 'codeScan':
      body = (
        <ChatScreen
          data={state.data}
          controller={cubit}
          buildAction={buildAction}
          onOpenMenu={openMenu}
          typing={state.kind === 'writing'}
          {...lineParts}
        />
      );
      break;
    default:
      body = state satisfies never;
  }

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]}>
      {body}
      <ChatSideMenu
        controller={cubit}
        open={menuOpen}
        onClose={() => setMenuOpen(false)}
        messages={state.data.messages}
        onShowLine={(message) => setFocus({ id: message.id })}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  retry: { marginBottom: 8 },
});
