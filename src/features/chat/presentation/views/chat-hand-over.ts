import { ChatRequest } from '@/features/chat/domain/models/chat-request';
import type { ChatResponse } from '@/features/chat/domain/models/chat-response';
import type { ChatService } from '@/features/chat/domain/services/chat-service';
import type { IChatFlow } from '@/features/chat/domain/services/i-chat-flow';
import type { LumoraSessionProvider } from '@/features/lumora/domain/providers/lumora-session-provider';

import type { ChatData } from './chat-data';
import type { ChatHost, ChatPartner } from './chat-partner';
import type { ChatReveal, RevealHandOver } from './chat-reveal';
import { ChatState } from './chat-state';

/** The platform session, read when the questionnaire hands its access token back to the server. */
export type ChatPlatformSession = Pick<LumoraSessionProvider, 'state'>;

export type ChatHandOverParts = Readonly<{
  host: ChatHost;
  partner: ChatPartner;
  reveal: ChatReveal;
  chatService: ChatService;
  academyService: IChatFlow;
  diagnosisService: IChatFlow;
  lumoraSessionProvider: ChatPlatformSession;
}>;

/**
 * The hand-over to the app's own flows and back: a reply of the server makes the course player or
 * the questionnaire the partner, and the questionnaire's end, or a flow that cannot start, hands
 * the conversation back to the server.
 */
export class ChatHandOver implements RevealHandOver {
  private readonly _host: ChatHost;
  private readonly _partner: ChatPartner;
  private readonly _reveal: ChatReveal;
  private readonly _chatService: ChatService;
  private readonly _academyService: IChatFlow;
  private readonly _diagnosisService: IChatFlow;
  private readonly _lumoraSessionProvider: ChatPlatformSession;

  constructor(parts: ChatHandOverParts) {
    this._host = parts.host;
    this._partner = parts.partner;
    this._reveal = parts.reveal;
    this._chatService = parts.chatService;
    this._academyService = parts.academyService;
    this._diagnosisService = parts.diagnosisService;
    this._lumoraSessionProvider = parts.lumoraSessionProvider;
  }

  async begin(flow: 'diagnosis' | 'academy', reply: ChatResponse, turn: number): Promise<void> {
    if (flow === 'diagnosis') {
      // Its line is shown; the questionnaire answers from here on.
      await this._start(this._diagnosisService, reply, this._reveal.addResponse(reply), turn);
    } else {
      // The course starts at once: its line is never shown, nor does it become the last reply.
      await this._start(this._academyService, reply, this._host.data, turn);
    }
  }

  async finish(start: number, turn: number): Promise<boolean> {
    if (this._partner.current !== this._diagnosisService) return false;
    await this._endDiagnosis(start, turn);
    return true;
  }

  /**
   * Makes an in-app flow the partner and reveals its first replies. A flow that cannot start (its
   * course missing from the platform session, the enrolment not to be had) ends with the failure
   * replies and the command field, the server being the partner again, instead of leaving the
   * typing indicator on screen.
   */
  private async _start(
    flow: IChatFlow,
    reply: ChatResponse,
    data: ChatData,
    turn: number,
  ): Promise<void> {
    this._host.emit(ChatState.writing(data));
    let replies: readonly ChatResponse[];
    try {
      await flow.init(reply);
      // A newer action has chosen its own partner.
      if (this._host.superseded(turn)) return;
      this._partner.current = flow;
      replies = await flow.request(ChatRequest.fromResponse(reply));
    } catch {
      await this._handBackAfterFailure(turn);
      return;
    }
    await this._reveal.write(replies, this._host.now, turn);
  }

  /**
   * The questionnaire has no question left: the server gets the platform's access token as the
   * answer to its last reply, and its replies follow. Without a reply to answer or a token to send
   * the user reads the failure replies instead of a typing indicator that never ends.
   */
  private async _endDiagnosis(start: number, turn: number): Promise<void> {
    this._partner.current = this._chatService;
    this._host.emit(ChatState.writing(this._host.data));
    const last = this._chatService.lastServerResponse;
    const tokens = this._lumoraSessionProvider.state.tokensOrNull;
    if (last === null || tokens === null) {
      await this._handBackAfterFailure(turn);
      return;
    }
    const replies = await this._chatService.sendAnswer(
      this._host.activeNetwork,
      last,
      tokens.access,
    );
    await this._reveal.write(replies, start, turn);
  }

  private async _handBackAfterFailure(turn: number): Promise<void> {
    if (this._host.superseded(turn)) return;
    this._partner.current = this._chatService;
    await this._reveal.showFailure(turn);
  }
}
