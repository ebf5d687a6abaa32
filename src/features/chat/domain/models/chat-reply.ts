import { ChatMessageContent } from './chat-message';
import { ChatResponse, ChatResponseType, CONTENT_OF_TYPE } from './chat-response';
import type { ChatResponseOption } from './chat-response-option';

type Rows = readonly (readonly ChatResponseOption[])[];

/*
 * A new reply type, step by step (the typecheck and the tests point at each step left out):
 * 1. The code: its name and number in `ChatResponseType` (chat-response.ts), the app's one table
 *    of codes; a type that is a line of content also goes into `ChatMessageContent`
 *    (chat-message.ts) and `CONTENT_OF_TYPE`, and then needs nothing here.
 * 2. The decoded kind: a variant of `ChatReply` below and its case in `of`, with a row in
 *    chat-reply.test.ts.
 * 3. The controller's case: `ChatCubit._showReply` (chat-cubit.ts), whose exhaustiveness check
 *    fails until the kind has one; a new state goes into chat-state.ts with its text form.
 * 4. The view: a new state's control in `questionFor` (chat-view.tsx); a new line content's view
 *    kind in message-view-kind.ts, its view in messages/ (through media-views.tsx when it brings
 *    a library along) and its spoken name in media-label.ts.
 * 5. The stand-in: the same name and number in `ReplyType` (server/brevio/chat/conversation.ts;
 *    reply-types.test.ts holds the two tables equal), then a command that sends it, as in
 *    server/README.md's list for a new bot command (the flow, its permission, the reseed).
 */

/**
 * A bot reply read once for what the chat does with it. Every kind keeps the reply itself: it is
 * what an answer is sent against and what the context is taken from.
 */
export type ChatReply = Readonly<
  | { kind: 'line'; response: ChatResponse; content: ChatMessageContent; extra: string | null }
  /** Spoken for the user: shown on the user's side. */
  | { kind: 'userLine'; response: ChatResponse }
  | { kind: 'askText'; response: ChatResponse }
  | { kind: 'options'; response: ChatResponse; rows: Rows }
  | { kind: 'numberedList'; response: ChatResponse; rows: Rows }
  | { kind: 'schemeChoice'; response: ChatResponse }
  /** `themeId` null: the server named no scheme. */
  | { kind: 'setScheme'; response: ChatResponse; themeId: string | null }
  /** The conversation goes to one of the app's own flows, for the course `valueStr` names. */
  | { kind: 'handOver'; response: ChatResponse; flow: 'diagnosis' | 'academy' }
  | { kind: 'scan'; response: ChatResponse }
  /** A code this app does not know: a newer server's. */
  | { kind: 'unknown'; response: ChatResponse }
>;

export type ChatReplyKind = ChatReply['kind'];

function of(response: ChatResponse): ChatReply {
  const content = CONTENT_OF_TYPE.get(response.type);
  if (content !== undefined) {
    const extra = content === ChatMessageContent.image ? response.valueStr : null;
    return Object.freeze({ kind: 'line', response, content, extra });
  }
  switch (response.type) {
    case ChatResponseType.text:
      return Object.freeze({
        kind: 'line',
        response,
        content: ChatMessageContent.text,
        extra: null,
      });
    case ChatResponseType.userLine:
      return Object.freeze({ kind: 'userLine', response });
    case ChatResponseType.askText:
      return Object.freeze({ kind: 'askText', response });
    case ChatResponseType.options:
      return Object.freeze({
        kind: 'options',
        response,
        rows: ChatResponse.optionsInRows(response),
      });
    case ChatResponseType.optionList: {
      const rows = ChatResponse.optionsInRows(response);
      return Object.freeze({ kind: 'numberedList', response, rows });
    }
    case ChatResponseType.askTheme:
      return Object.freeze({ kind: 'schemeChoice', response });
    case ChatResponseType.setTheme:
      return Object.freeze({ kind: 'setScheme', response, themeId: response.valueStr });
    case ChatResponseType.diagnosis:
      return Object.freeze({ kind: 'handOver', response, flow: 'diagnosis' });
    case ChatResponseType.academy:
      return Object.freeze({ kind: 'handOver', response, flow: 'academy' });
    case ChatResponseType.scan:
      return Object.freeze({ kind: 'scan', response });
    default:
      return Object.freeze({ kind: 'unknown', response });
  }
}

export const ChatReply = { of };
