import { ChatMessage, type ChatMessageContent } from '@/features/chat/domain/models/chat-message';
import { ChatReply } from '@/features/chat/domain/models/chat-reply';
import { ChatResponse } from '@/features/chat/domain/models/chat-response';
import { chatFailureReplies, isChatFailure } from '@/features/chat/domain/services/chat-service';
import type { ThemeService } from '@/features/theme/domain/services/theme-service';
import type { Timing } from '@/platform/timing';

import { ChatData } from './chat-data';
import type { ChatHost, ChatPartner } from './chat-partner';
import { ChatState } from './chat-state';

export type ChatThemes = Pick<ThemeService, 'buildThemesNameMap' | 'updateTheme'>;

export const UPDATE_MESSAGE =
  'Não foi possível processar a resposta do @vivuzizozeredaz bot, por favor, atualize o seu APP.';

/** Where a reply stands in its reveal, and the action it belongs to. */
type RevealPlace = Readonly<{
  first: boolean;
  last: boolean;
  /** When the request was sent: the first pause is shortened by the time it took. */
  start: number;
  turn: number;
  /** A last plain line leaves the command field with "Tentar novamente". */
  canRetry: boolean;
}>;

/** What the reveal hands to the in-app flows' hand-over. */
export type RevealHandOver = Readonly<{
  /** A reply that gives the conversation to one of the app's own flows. */
  begin(flow: 'diagnosis' | 'academy', reply: ChatResponse, turn: number): Promise<void>;
  /**
   * The partner has nothing more to say: true when that ends the questionnaire and the hand-over
   * took it from there, false when the command field simply follows.
   */
  finish(start: number, turn: number): Promise<boolean>;
}>;

export type ChatRevealParts = Readonly<{
  host: ChatHost;
  partner: ChatPartner;
  timing: Timing;
  themeService: ChatThemes;
  handOver: RevealHandOver;
}>;

/**
 * The reveal loop: each reply after its typing pause, added to the conversation and stored, the
 * last one deciding the answer control the screen offers; a newer action of the user stops it.
 */
export class ChatReveal {
  private readonly _host: ChatHost;
  private readonly _partner: ChatPartner;
  private readonly _timing: Timing;
  private readonly _themeService: ChatThemes;
  private readonly _handOver: RevealHandOver;

  constructor(parts: ChatRevealParts) {
    this._host = parts.host;
    this._partner = parts.partner;
    this._timing = parts.timing;
    this._themeService = parts.themeService;
    this._handOver = parts.handOver;
  }

  /**
   * Reveals a partner's replies. A reply the app cannot follow (a colour scheme it cannot apply,
   * say) ends the loop with the failure replies and the command field; the lines already shown
   * stay.
   */
  async write(replies: readonly ChatResponse[], start: number, turn: number): Promise<void> {
    const host = this._host;
    if (host.superseded(turn)) return;
    if (replies.length === 0) {
      if (await this._handOver.finish(start, turn)) return;
      // Any other partner has simply nothing more to say; the course player stays the partner.
      host.emit(ChatState.idle(host.data));
      return;
    }
    // The server's partner answers a failed request with the failure replies instead of failing.
    if (isChatFailure(replies)) {
      await this.showFailure(turn);
      return;
    }
    try {
      await this._showAll(replies, start, turn);
    } catch {
      await this.showFailure(turn);
    }
  }

  /** The failure replies, then the command field with "Tentar novamente". */
  async showFailure(turn: number): Promise<void> {
    await this._showAll(
      chatFailureReplies(),
      this._host.now,
      turn,
      this._partner.lastSend !== null,
    );
  }

  /** The reply as a bot line of its content kind; it becomes the last reply and sets the context. */
  addResponse(
    reply: ChatResponse,
    content: ChatMessageContent = 'text',
    extra: string | null = null,
  ): ChatData {
    const line = ChatMessage.response(reply.text, content, extra, this._host.now);
    const added = ChatData.addMessage(this._host.data, line);
    return ChatData.updateContext(ChatData.copy(added, { lastResponse: reply }), reply);
  }

  /**
   * Reveals the replies in turn, until a newer action stops it. `canRetry`: the command field
   * that a last plain line leaves offers "Tentar novamente".
   */
  private async _showAll(
    replies: readonly ChatResponse[],
    start: number,
    turn: number,
    canRetry = false,
  ): Promise<void> {
    for (const [i, response] of replies.entries()) {
      const last = i === replies.length - 1;
      const reply = ChatReply.of(response);
      const place = { first: i === 0, last, start, turn, canRetry };
      if (!(await this._showReply(reply, place))) return;
      void this._host.save();
    }
  }

  /**
   * Waits the reply's typing pause (the first one less the time the request took), shows it.
   * False, showing nothing, when a newer action came meanwhile.
   */
  private async _showReply(reply: ChatReply, place: RevealPlace): Promise<boolean> {
    const host = this._host;
    const { first, last, start, turn, canRetry } = place;
    const { response } = reply;
    let wait = ChatResponse.msToWrite(response);
    if (first) wait = Math.max(0, wait - (host.now - start));
    await this._timing.sleep(wait);
    if (host.superseded(turn)) return false;

    switch (reply.kind) {
      case 'line': {
        const data = this.addResponse(response, reply.content, reply.extra);
        host.emit(last ? ChatState.idle(data, canRetry) : ChatState.writing(data));
        return true;
      }
      case 'userLine': {
        // Neither the last reply nor the context take it. As the last line it asks nothing, so the
        // command field follows rather than a typing indicator that would never end.
        const data = ChatData.addUserMessage(host.data, response.text, host.now);
        host.emit(last ? ChatState.idle(data) : ChatState.writing(data));
        return true;
      }
      case 'askText':
        host.emit(ChatState.textInput(this.addResponse(response)));
        return true;
      case 'options':
        host.emit(ChatState.options(this.addResponse(response), reply.rows));
        return true;
      case 'numberedList':
        host.emit(ChatState.optionsInline(this.addResponse(response), reply.rows));
        return true;
      case 'schemeChoice':
        host.emit(
          ChatState.themeSelect(
            this.addResponse(response),
            this._themeService.buildThemesNameMap(),
          ),
        );
        return true;
      case 'setScheme': {
        if (reply.themeId === null) throw new Error('A colour-scheme reply without a scheme id');
        await this._themeService.updateTheme(reply.themeId);
        if (host.superseded(turn)) return false;
        // Added after the scheme is applied, so a line another sequence added meanwhile stays.
        host.emit(ChatState.idle(this.addResponse(response)));
        return true;
      }
      case 'handOver':
        await this._handOver.begin(reply.flow, response, turn);
        return true;
      case 'scan':
        host.emit(ChatState.codeScan(this.addResponse(response)));
        return true;
      case 'unknown':
        this._showUpdateMessage();
        return true;
      default: {
        const unreachable: never = reply;
        throw new Error(`Unhandled reply ${String(unreachable)}`);
      }
    }
  }

  private _showUpdateMessage(): void {
    const line = ChatMessage.response(UPDATE_MESSAGE, 'text', null, this._host.now);
    this._host.emit(ChatState.idle(ChatData.addMessage(this._host.data, line)));
  }
}
