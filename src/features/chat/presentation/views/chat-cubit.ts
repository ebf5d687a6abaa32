import { type ChatMessageContent } from '@/features/chat/domain/models/chat-message';
import { ChatReply } from '@/features/chat/domain/models/chat-reply';
import { ChatRequest } from '@/features/chat/domain/models/chat-request';
import { ChatResponse, ChatResponseType } from '@/features/chat/domain/models/chat-response';
import type { ChatResponseOption } from '@/features/chat/domain/models/chat-response-option';
import {
  chatFailureReplies,
  type ChatService,
  isChatFailure,
} from '@/features/chat/domain/services/chat-service';
import type { IChatFlow } from '@/features/chat/domain/services/i-chat-flow';
import type { IChatService } from '@/features/chat/domain/services/i-chat-service';
import type { LumoraSessionProvider } from '@/features/lumora/domain/providers/lumora-session-provider';
import type { Network } from '@/features/networks/domain/models/network';
import type { NetworkService } from '@/features/networks/domain/services/network-service';
import type { ThemeService } from '@/features/theme/domain/services/theme-service';
import type { User } from '@/features/users/domain/models/user';
import type { SessionProvider } from '@/features/users/domain/providers/session-provider';
import type { UserService } from '@/features/users/domain/services/user-service';
import { StateHolder } from '@/platform/state-holder';
import { systemTiming, type Timing } from '@/platform/timing';
import type { AppRouter } from '@/router';

import { ChatData } from './chat-data';
import { ChatState } from './chat-state';

/** What the chat needs of its collaborators; tests hand in small fakes of these. */
export type ChatThemes = Pick<ThemeService, 'buildThemesNameMap' | 'updateTheme'>;
export type ChatUsers = Pick<UserService, 'user' | 'selectNetwork' | 'logout'>;
export type ChatNetworks = Pick<NetworkService, 'init' | 'activeNetwork' | 'networks'>;
export type ChatRouter = Pick<AppRouter, 'openAbout'>;
export type ChatSession = Pick<SessionProvider, 'state'>;
/** The platform session, read when the questionnaire hands its access token back to the server. */
export type ChatPlatformSession = Pick<LumoraSessionProvider, 'state'>;

export type ChatCollaborators = Readonly<{
  chatService: ChatService;
  themeService: ChatThemes;
  sessionProvider: ChatSession;
  userService: ChatUsers;
  networkService: ChatNetworks;
  /** The two in-app flows a reply can hand the conversation to. */
  academyService: IChatFlow;
  diagnosisService: IChatFlow;
  lumoraSessionProvider: ChatPlatformSession;
  router: ChatRouter;
  /** The real clock unless a test drives the pauses. */
  timing?: Timing;
}>;

export const GREETING =
  'Olá, para começar, digite um comando (exemplo: /cliente) ou escolha uma opção abaixo do campo.';
export const UPDATE_MESSAGE =
  'Não foi possível processar a resposta do @vivuzizozeredaz bot, por favor, atualize o seu APP.';
export const CANCEL_LINE = 'Cancelar';
export const CLEAR_CONTEXT_LINE = 'Limpar o contexto';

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

/** A request to the partner, as the user's last line made it. */
type Send = (service: IChatService) => Promise<readonly ChatResponse[]>;

/** Code-unit order, the same on every device whatever its language settings. */
const byText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The chat screen's controller: it owns the visible conversation, sends the user's actions to the
 * active partner, reveals the replies one by one after their typing pause and decides from the
 * last reply which answer control the screen offers.
 */
export class ChatCubit extends StateHolder<ChatState> {
  /** The partner that answers the user: the chat server unless a reply handed over to a flow. */
  private _service: IChatService;
  private readonly _commands: string[] = [];
  private _started = false;
  private _starting: Promise<void> | null = null;
  private _lastSave: Promise<void> = Promise.resolve();
  /**
   * Counts the user's actions. Each reveal belongs to the action that started it and stops as
   * soon as a newer one comes, so the latest line decides what the screen asks next.
   */
  private _turn = 0;
  /** What the user's last line sent, and to which partner, for "Tentar novamente". */
  private _lastSend: { send: Send; partner: IChatService } | null = null;

  private readonly _chatService: ChatService;
  private readonly _themeService: ChatThemes;
  private readonly _sessionProvider: ChatSession;
  private readonly _userService: ChatUsers;
  private readonly _networkService: ChatNetworks;
  private readonly _academyService: IChatFlow;
  private readonly _diagnosisService: IChatFlow;
  private readonly _lumoraSessionProvider: ChatPlatformSession;
  private readonly _router: ChatRouter;
  private readonly _timing: Timing;

  constructor(collaborators: ChatCollaborators) {
    super(ChatState.initial(ChatData.empty()));
    this._chatService = collaborators.chatService;
    this._themeService = collaborators.themeService;
    this._sessionProvider = collaborators.sessionProvider;
    this._userService = collaborators.userService;
    this._networkService = collaborators.networkService;
    this._academyService = collaborators.academyService;
    this._diagnosisService = collaborators.diagnosisService;
    this._lumoraSessionProvider = collaborators.lumoraSessionProvider;
    this._router = collaborators.router;
    this._timing = collaborators.timing ?? systemTiming;
    this._service = this._chatService;
  }

  /** Whole milliseconds since the epoch. */
  get now(): number {
    return this._timing.now();
  }

  get activeNetwork(): Network {
    return this._networkService.activeNetwork;
  }

  get activeNetworkName(): string {
    return this._sessionProvider.state.networkName ?? this.activeNetwork.name;
  }

  /** Every network of the user, by name. */
  get networks(): Network[] {
    return [...this._networkService.networks.values()].sort((a, b) => byText(a.name, b.name));
  }

  /** Whether the start-up has succeeded: the chat has been shown. */
  get started(): boolean {
    return this._started;
  }

  get user(): User | null {
    return this._userService.user;
  }

  /** The conversation as it stands now; every step works on this, never on an older copy. */
  private get _data(): ChatData {
    return this.state.data;
  }

  /**
   * Loads the networks and the stored conversation, offers the command field and greets a new
   * user. A failure shows the error panel, whose close runs this again. Calls while it runs share
   * it, and once it has succeeded it does nothing, so the history is never loaded twice.
   */
  start(): Promise<void> {
    if (this._started) return Promise.resolve();
    this._starting ??= this._start().finally(() => {
      this._starting = null;
    });
    return this._starting;
  }

  private async _start(): Promise<void> {
    if (this.state.kind === 'error') this.emit(ChatState.initial(this._data));
    try {
      await this._networkService.init();
      await this.loadHistory();
    } catch {
      this.emit(ChatState.error(this._data));
      return;
    }
    this._started = true;
    this.updateCommands();
    if (this._data.messages.length > 0) return;
    this.emit(ChatState.writing(this._data));
    const greeting = ChatResponse.copy(ChatResponse.empty(), {
      type: ChatResponseType.text,
      delay: 1,
      text: GREETING,
    });
    await this._writeResponses([greeting], this.now, this._turn);
  }

  /** Appends the stored lines to the conversation; the loader stays. */
  async loadHistory(): Promise<void> {
    const messages = await this._chatService.loadLocalHistory();
    this.emit(ChatState.initial(ChatData.addMessages(this._data, messages)));
  }

  /** Offers the active network's commands in the command field. */
  updateCommands(): void {
    this._commands.length = 0;
    this._commands.push(...[...this._networkService.activeNetwork.commands].sort(byText));
    this.emit(ChatState.idle(ChatData.copy(this._data, { commands: this._commands })));
  }

  /**
   * The loader while the server records the choice, then the new network's commands. A refused
   * switch shows the error panel; closing it brings back the command field, network unchanged.
   */
  async selectNetwork(network: Network): Promise<void> {
    this._newTurn();
    this.emit(ChatState.initial(this._data));
    try {
      await this._userService.selectNetwork(network);
    } catch {
      this.emit(ChatState.error(this._data));
      return;
    }
    this.updateCommands();
  }

  /** The error panel's "Fechar": the start-up again when it failed, else the command field. */
  async onErrorClose(): Promise<void> {
    if (!this._started) return this.start();
    this.emit(ChatState.idle(this._data));
  }

  /** A typed or searched command always goes to the chat server. */
  async onCommand(command: string): Promise<void> {
    const turn = this._newTurn();
    this._service = this._chatService;
    this.emit(ChatState.idle(this._data));
    this.emitUserMessage(command);
    await this._startCommand(command, turn);
  }

  /** `data` is the conversation that offered the answer field; its last reply is answered. */
  async onAnswer(data: ChatData, text: string): Promise<void> {
    if (text === '') return;
    const turn = this._newTurn();
    const start = this.now;
    this.emitUserMessage(text);
    await this._reply(
      start,
      (service) => service.sendAnswer(this.activeNetwork, data.lastResponse, text),
      turn,
    );
  }

  async onOptionSelect(data: ChatData, option: ChatResponseOption): Promise<void> {
    const turn = this._newTurn();
    const start = this.now;
    if (option.isCancel) {
      // Nothing is sent; the line is stored with the next save.
      this.emit(ChatState.idle(ChatData.addUserMessage(this._data, CANCEL_LINE)));
      return;
    }
    this.emitUserMessage(option.text);
    const { startCommand } = option;
    if (startCommand === null) {
      await this._reply(
        start,
        (service) => service.sendOption(this.activeNetwork, data.lastResponse, option),
        turn,
      );
    } else {
      // The option's own line stands for the command; the partner stays the same.
      await this._startCommand(startCommand, turn);
    }
  }

  async onThemeIdSelect(data: ChatData, themeId: string, themeName: string): Promise<void> {
    const turn = this._newTurn();
    const start = this.now;
    this.emitUserMessage(themeName);
    await this._reply(
      start,
      (service) => service.sendThemeId(this.activeNetwork, data.lastResponse, themeId),
      turn,
    );
  }

  /**
   * "Tentar novamente", offered with the failure replies: sends what the user's last line sent,
   * to the same partner, once. The offer goes as the request leaves, so a second tap sends
   * nothing; it comes back only if this request fails too.
   */
  async retry(): Promise<void> {
    const last = this._lastSend;
    const state = this.state;
    if (last === null || state.kind !== 'idle' || !state.canRetry) return;
    const turn = this._newTurn();
    const start = this.now;
    this._service = last.partner;
    this.emit(ChatState.writing(this._data));
    await this._reply(start, last.send, turn);
  }

  /** Shows the user's line with the typing indicator and stores the conversation. */
  emitUserMessage(text: string): void {
    this.emit(ChatState.writing(ChatData.addUserMessage(this._data, text)));
    this._saveHistory();
  }

  /** The next command goes without context; nothing is sent or stored now. */
  clearContext(): void {
    this._newTurn();
    this._service = this._chatService;
    const cleared = ChatData.addUserMessage(ChatData.cleanContext(this._data), CLEAR_CONTEXT_LINE);
    this.emit(ChatState.idle(cleared));
  }

  /**
   * Signs out; the emptied session makes the layout leave for the welcome screen. A sign-out that
   * fails stays here, on the error panel.
   */
  async logout(): Promise<void> {
    try {
      await this._userService.logout();
    } catch {
      this.emit(ChatState.error(this._data));
    }
  }

  openAbout(): void {
    this._router.openAbout();
  }

  /** Completes when every save started so far has landed (or failed). */
  whenSaved(): Promise<void> {
    return this._lastSave;
  }

  private async _startCommand(command: string, turn: number): Promise<void> {
    const start = this.now;
    await this._reply(
      start,
      (service) => service.sendCommand(this.activeNetwork, command, this._data.contextInfo),
      turn,
    );
  }

  /** A new action of the user: whatever an older one still has to reveal is dropped. */
  private _newTurn(): number {
    this._turn += 1;
    return this._turn;
  }

  private _superseded(turn: number): boolean {
    return turn !== this._turn;
  }

  /**
   * Asks the active partner and reveals its replies. The server's partner never fails, but an
   * in-app flow may: the user then reads the failure replies, never a typing indicator for ever.
   */
  private async _reply(start: number, send: Send, turn: number): Promise<void> {
    this._lastSend = { send, partner: this._service };
    let replies: readonly ChatResponse[];
    try {
      replies = await send(this._service);
    } catch {
      await this._showFailure(turn);
      return;
    }
    await this._writeResponses(replies, start, turn);
  }

  /** The failure replies, then the command field with "Tentar novamente". */
  private async _showFailure(turn: number): Promise<void> {
    await this._showAll(chatFailureReplies(), this.now, turn, this._lastSend !== null);
  }

  /**
   * The reveal loop. A reply the app cannot follow (a colour scheme it cannot apply, say) ends
   * the loop with the failure replies and the command field; the lines already shown stay.
   */
  private async _writeResponses(
    replies: readonly ChatResponse[],
    start: number,
    turn: number,
  ): Promise<void> {
    if (this._superseded(turn)) return;
    if (replies.length === 0) {
      if (this._service === this._diagnosisService) {
        await this._endDiagnosis(start, turn);
        return;
      }
      // Any other partner has simply nothing more to say; the course player stays the partner.
      this.emit(ChatState.idle(this._data));
      return;
    }
    // The server's partner answers a failed request with the failure replies instead of failing.
    if (isChatFailure(replies)) {
      await this._showFailure(turn);
      return;
    }
    try {
      await this._showAll(replies, start, turn);
    } catch {
      await this._showFailure(turn);
    }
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
      this._saveHistory();
    }
  }

  /**
   * Waits the reply's typing pause (the first one less the time the request took), shows it.
   * False, showing nothing, when a newer action came meanwhile.
   */
  private async _showReply(reply: ChatReply, place: RevealPlace): Promise<boolean> {
    const { first, last, start, turn, canRetry } = place;
    const { response } = reply;
    let wait = ChatResponse.msToWrite(response);
    if (first) wait = Math.max(0, wait - (this.now - start));
    await this._timing.sleep(wait);
    if (this._superseded(turn)) return false;

    switch (reply.kind) {
      case 'line': {
        const data = this._addResponse(response, reply.content, reply.extra);
        this.emit(last ? ChatState.idle(data, canRetry) : ChatState.writing(data));
        return true;
      }
      case 'userLine':
        // Neither the last reply nor the context take it.
        this.emit(ChatState.writing(ChatData.addUserMessage(this._data, response.text)));
        return true;
      case 'askText':
        this.emit(ChatState.textInput(this._addResponse(response)));
        return true;
      case 'options':
        this.emit(ChatState.options(this._addResponse(response), reply.rows));
        return true;
      case 'numberedList':
        this.emit(ChatState.optionsInline(this._addResponse(response), reply.rows));
        return true;
      case 'schemeChoice':
        this.emit(
          ChatState.themeSelect(
            this._addResponse(response),
            this._themeService.buildThemesNameMap(),
          ),
        );
        return true;
      case 'setScheme': {
        if (reply.themeId === null) throw new Error('A colour-scheme reply without a scheme id');
        await this._themeService.updateTheme(reply.themeId);
        if (this._superseded(turn)) return false;
        // Added after the scheme is applied, so a line another sequence added meanwhile stays.
        this.emit(ChatState.idle(this._addResponse(response)));
        return true;
      }
      case 'handOver':
        if (reply.flow === 'diagnosis') {
          // Its line is shown; the questionnaire answers from here on.
          await this._handOver(this._diagnosisService, response, this._addResponse(response), turn);
        } else {
          // The course starts at once: its line is never shown, nor does it become the last reply.
          await this._handOver(this._academyService, response, this._data, turn);
        }
        return true;
      case 'scan':
        this.emit(ChatState.codeScan(this._addResponse(response)));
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

  /**
   * Makes an in-app flow the partner and reveals its first replies. A flow that cannot start (its
   * course missing from the platform session, the enrolment not to be had) ends with the failure
   * replies and the command field, the server being the partner again, instead of leaving the
   * typing indicator on screen.
   */
  private async _handOver(
    flow: IChatFlow,
    reply: ChatResponse,
    data: ChatData,
    turn: number,
  ): Promise<void> {
    this.emit(ChatState.writing(data));
    let replies: readonly ChatResponse[];
    try {
      await flow.init(reply);
      // A newer action has chosen its own partner.
      if (this._superseded(turn)) return;
      this._service = flow;
      replies = await flow.request(ChatRequest.fromResponse(reply));
    } catch {
      await this._handBackAfterFailure(turn);
      return;
    }
    await this._writeResponses(replies, this.now, turn);
  }

  /**
   * The questionnaire has no question left: the server gets the platform's access token as the
   * answer to its last reply, and its replies follow. Without a reply to answer or a token to send
   * the user reads the failure replies instead of a typing indicator that never ends.
   */
  private async _endDiagnosis(start: number, turn: number): Promise<void> {
    this._service = this._chatService;
    this.emit(ChatState.writing(this._data));
    const last = this._chatService.lastServerResponse;
    const tokens = this._lumoraSessionProvider.state.tokensOrNull;
    if (last === null || tokens === null) {
      await this._handBackAfterFailure(turn);
      return;
    }
    const replies = await this._chatService.sendAnswer(this.activeNetwork, last, tokens.access);
    await this._writeResponses(replies, start, turn);
  }

  private async _handBackAfterFailure(turn: number): Promise<void> {
    if (this._superseded(turn)) return;
    this._service = this._chatService;
    await this._showFailure(turn);
  }

  private _showUpdateMessage(): void {
    this.emit(ChatState.idle(ChatData.addBotMessage(this._data, UPDATE_MESSAGE)));
  }

  /** The reply as a bot line of its content kind; it becomes the last reply and sets the context. */
  private _addResponse(
    reply: ChatResponse,
    content: ChatMessageContent = 'text',
    extra: string | null = null,
  ): ChatData {
    const added = ChatData.addBotMessage(this._data, reply.text, content, extra);
    return ChatData.updateContext(ChatData.copy(added, { lastResponse: reply }), reply);
  }

  /**
   * Stores the conversation without holding up what the user sees. The store writes one box's
   * changes in the order they were made and folds a burst into its newest state; a failed write
   * keeps the change in the box for the next one to carry, so nothing is lost by not waiting.
   */
  private _saveHistory(): void {
    this._lastSave = this._chatService.saveLocalHistory(this._data.messages).catch(() => undefined);
  }
}
