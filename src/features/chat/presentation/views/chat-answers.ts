import type { ChatResponse } from '@/features/chat/domain/models/chat-response';
import type { ChatResponseOption } from '@/features/chat/domain/models/chat-response-option';

import { isCommandLine } from '../actions/command-rules';
import { ChatData } from './chat-data';
import type { ChatHost, ChatPartner, Send } from './chat-partner';
import type { ChatReveal } from './chat-reveal';
import { ChatState } from './chat-state';

export const CANCEL_LINE = 'Cancelar';

export type ChatAnswersParts = Readonly<{
  host: ChatHost;
  partner: ChatPartner;
  reveal: ChatReveal;
  /** A typed line that starts with "/" is a new command instead of an answer. */
  onCommand: (command: string) => Promise<void>;
}>;

/**
 * The user's answers to the last reply (free text, an option, a colour scheme) and "Tentar
 * novamente": each goes to the active partner, whose replies the reveal loop shows.
 */
export class ChatAnswers {
  private readonly _host: ChatHost;
  private readonly _partner: ChatPartner;
  private readonly _reveal: ChatReveal;
  private readonly _onCommand: (command: string) => Promise<void>;

  constructor(parts: ChatAnswersParts) {
    this._host = parts.host;
    this._partner = parts.partner;
    this._reveal = parts.reveal;
    this._onCommand = parts.onCommand;
  }

  /**
   * `data` is the conversation that offered the answer field; its last reply is answered. A line
   * that starts with "/" is a new command instead: the user leaves the question by typing one.
   */
  async onAnswer(data: ChatData, text: string): Promise<void> {
    if (text === '') return;
    if (isCommandLine(text)) return this._onCommand(text.trim());
    const host = this._host;
    const turn = host.newTurn();
    const start = host.now;
    host.emitUserMessage(text);
    await this._reply(
      start,
      (service) => service.sendAnswer(host.activeNetwork, data.lastResponse, text),
      turn,
    );
  }

  async onOptionSelect(data: ChatData, option: ChatResponseOption): Promise<void> {
    const host = this._host;
    const turn = host.newTurn();
    const start = host.now;
    if (option.isCancel) {
      // Nothing is sent; the line is stored with the next save.
      host.emit(ChatState.idle(ChatData.addUserMessage(host.data, CANCEL_LINE, host.now)));
      return;
    }
    host.emitUserMessage(option.text);
    const { startCommand } = option;
    if (startCommand === null) {
      await this._reply(
        start,
        (service) => service.sendOption(host.activeNetwork, data.lastResponse, option),
        turn,
      );
    } else {
      // The option's own line stands for the command; the partner stays the same.
      await this._reply(
        host.now,
        (service) => service.sendCommand(host.activeNetwork, startCommand, host.data.contextInfo),
        turn,
      );
    }
  }

  async onThemeIdSelect(data: ChatData, themeId: string, themeName: string): Promise<void> {
    const host = this._host;
    const turn = host.newTurn();
    const start = host.now;
    host.emitUserMessage(themeName);
    await this._reply(
      start,
      (service) => service.sendThemeId(host.activeNetwork, data.lastResponse, themeId),
      turn,
    );
  }

  /**
   * "Tentar novamente", offered with the failure replies: sends what the user's last line sent,
   * to the same partner, once. The offer goes as the request leaves, so a second tap sends
   * nothing; it comes back only if this request fails too.
   */
  async retry(): Promise<void> {
    const host = this._host;
    const last = this._partner.lastSend;
    const state = host.state;
    if (last === null || state.kind !== 'idle' || !state.canRetry) return;
    const turn = host.newTurn();
    const start = host.now;
    this._partner.current = last.partner;
    host.emit(ChatState.writing(host.data));
    await this._reply(start, last.send, turn);
  }

  /**
   * Asks the active partner and reveals its replies. The server's partner never fails, but an
   * in-app flow may: the user then reads the failure replies, never a typing indicator for ever.
   */
  private async _reply(start: number, send: Send, turn: number): Promise<void> {
    const partner = this._partner;
    partner.lastSend = { send, partner: partner.current };
    let replies: readonly ChatResponse[];
    try {
      replies = await send(partner.current);
    } catch {
      await this._reveal.showFailure(turn);
      return;
    }
    await this._reveal.write(replies, start, turn);
  }
}
