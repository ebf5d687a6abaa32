import { ChatHistory } from '@/features/chat/domain/models/chat-history';
import { ChatMessage } from '@/features/chat/domain/models/chat-message';
import { ChatResponse, ChatResponseType } from '@/features/chat/domain/models/chat-response';
import type { ChatResponseOption } from '@/features/chat/domain/models/chat-response-option';
import type { IChatDraftStore } from '@/features/chat/domain/repositories/i-chat-draft-store';
import { ChatDrafts } from '@/features/chat/domain/services/chat-drafts';
import { ChatOutbox } from '@/features/chat/domain/services/chat-outbox';
import { type ChatService, isChatFailure } from '@/features/chat/domain/services/chat-service';
import type { Network } from '@/features/networks/domain/models/network';
import type { User } from '@/features/users/domain/models/user';
import { StateHolder } from '@/platform/state-holder';
import { systemTiming, type Timing } from '@/platform/timing';

import type { ChatAnswers } from './chat-answers';
import type {
  ChatCollaborators,
  ChatConnection,
  ChatNetworks,
  ChatRouter,
  ChatSession,
  ChatUsers,
} from './chat-collaborators';
import { ChatData } from './chat-data';
import type { ChatHost, ChatPartner, Send } from './chat-partner';
import { chatParts } from './chat-parts';
import { lineOf, pendingOf, sendPending } from './chat-pending';
import type { ChatReveal } from './chat-reveal';
import { ChatState } from './chat-state';
import { NetworkContexts } from './network-contexts';

export { CANCEL_LINE } from './chat-answers';
export type {
  ChatCollaborators,
  ChatConnection,
  ChatNetworks,
  ChatRouter,
  ChatSession,
  ChatUsers,
} from './chat-collaborators';
export { type ChatPlatformSession } from './chat-hand-over';
export { type ChatThemes, UPDATE_MESSAGE } from './chat-reveal';

/** Without a connection to watch, the server counts as reachable and nothing waits. */
const alwaysReachable: ChatConnection = { reachable: true, onOnline: () => () => {} };
const noDrafts: IChatDraftStore = { load: async () => [], save: async () => undefined };

export const GREETING =
  'Olá, para começar, digite um comando (exemplo: /cliente) ou escolha uma opção abaixo do campo.';
export const CLEAR_CONTEXT_LINE = 'Limpar o contexto';
/** The small centred line that marks a change of network in the conversation. */
export const networkNotice = (name: string) => `Agora em ${name}`;

/** Code-unit order, the same on every device whatever its language settings. */
const byText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The chat screen's controller: it owns the visible conversation, sends the user's actions to the
 * active partner, reveals the replies one by one after their typing pause and decides from the
 * last reply which answer control the screen offers.
 */
export class ChatCubit extends StateHolder<ChatState> {
  /** Who answers the user: the chat server unless a reply handed over to a flow. */
  private readonly _partner: ChatPartner;
  private readonly _reveal: ChatReveal;
  private readonly _answers: ChatAnswers;
  private readonly _commands: string[] = [];
  private _started = false;
  private _starting: Promise<void> | null = null;
  private _lastSave: Promise<void> = Promise.resolve();
  /**
   * Counts the user's actions. Each reveal belongs to the action that started it and stops as
   * soon as a newer one comes, so the latest line decides what the screen asks next.
   */
  private _turn = 0;

  private readonly _chatService: ChatService;
  private readonly _sessionProvider: ChatSession;
  /** Whose conversation this is: the user whose stored lines the start loaded; unknown before. */
  private _person: string | null | undefined = undefined;
  private readonly _userService: ChatUsers;
  private readonly _networkService: ChatNetworks;
  private readonly _router: ChatRouter;
  private readonly _timing: Timing;
  private readonly _connection: ChatConnection;
  /** The commands that wait for the server; the view marks their lines "Não enviado". */
  readonly outbox: ChatOutbox;
  /** The command field's unsent text, per network. */
  readonly drafts: ChatDrafts;
  /** Every network's last context; the conversation shows its network's. */
  private readonly _contexts = new NetworkContexts();

  constructor(collaborators: ChatCollaborators) {
    super(ChatState.initial(ChatData.empty()));
    this._chatService = collaborators.chatService;
    this._sessionProvider = collaborators.sessionProvider;
    this._userService = collaborators.userService;
    this._networkService = collaborators.networkService;
    this._router = collaborators.router;
    this._timing = collaborators.timing ?? systemTiming;
    this._connection = collaborators.connection ?? alwaysReachable;
    this.drafts = new ChatDrafts(
      collaborators.draftStore ?? noDrafts,
      () => !this._personChanged(),
    );
    const host = this._host();
    this.outbox = new ChatOutbox({
      persist: () => this._saveHistory(),
      send: (entry) =>
        // Another person's tokens must never carry this one's commands.
        this._personChanged()
          ? Promise.resolve(false)
          : sendPending({ host, partner: this._partner, reveal: this._reveal }, entry),
    });
    const parts = chatParts({
      host,
      collaborators,
      timing: this._timing,
      onCommand: (command) => this.onCommand(command),
    });
    this._partner = parts.partner;
    this._reveal = parts.reveal;
    this._answers = parts.answers;
  }

  /** What the parts share of this conversation. */
  private _host(): ChatHost {
    const cubit = this;
    return {
      get data() {
        return cubit._data;
      },
      get state() {
        return cubit.state;
      },
      get now() {
        return cubit.now;
      },
      get activeNetwork() {
        return cubit.activeNetwork;
      },
      emit: (state) => cubit.emit(state),
      newTurn: () => cubit._newTurn(),
      superseded: (turn) => cubit._superseded(turn),
      emitUserMessage: (text) => cubit.emitUserMessage(text),
      save: () => cubit._saveHistory(),
    };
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
    this._person ??= this._sessionProvider.state.userOrNull?.id ?? null;
    if (this.state.kind === 'error') this.emit(ChatState.initial(this._data));
    let kept = false;
    // The conversation, the drafts and the kept networks are three records of the device, each
    // read and opened on its own: they are asked for together, not one after another.
    const history = this._chatService.loadLocalHistory();
    // Its failure is met below, once the networks are in; until then it is not a stray one.
    history.catch(() => undefined);
    const drafts = this.drafts.load();
    try {
      // The networks the device kept for the user open the conversation at once, and the server's
      // list follows behind it; only a first visit on this device waits for the server's.
      kept = await this._networkService.initFromKept().catch(() => false);
      if (!kept) await this._networkService.init();
      await Promise.all([this.loadHistory(history), drafts]);
    } catch {
      this.emit(ChatState.error(this._data));
      return;
    }
    this._started = true;
    this.updateCommands();
    if (kept) void this._refreshNetworks();
    // Commands kept from an earlier visit go out now if the server answers; else when it is back.
    if (this.outbox.waiting && this._connection.reachable) void this.outbox.sendAll();
    if (this._data.messages.length > 0) return;
    this.emit(ChatState.writing(this._data));
    const greeting = ChatResponse.copy(ChatResponse.empty(), {
      type: ChatResponseType.text,
      delay: 1,
      text: GREETING,
    });
    await this._reveal.write([greeting], this.now, this._turn);
  }

  /**
   * Appends the stored lines to the conversation, with the active network's context and the
   * commands still to be sent; the loader stays.
   */
  async loadHistory(
    reading: Promise<ChatHistory> = this._chatService.loadLocalHistory(),
  ): Promise<void> {
    const history = await reading;
    let data = ChatData.addMessages(this._data, history.messages);
    // A waiting command whose line the conversation lost (cut at its limit) gets it back.
    for (const entry of history.pending) {
      if (!data.messages.some((m) => m.id === entry.id))
        data = ChatData.moveToEnd(data, lineOf(entry));
    }
    this.outbox.restore(history.pending);
    const context = this._contexts.restore(history.contexts, this.activeNetwork.categoryId);
    this.emit(ChatState.initial(ChatData.copy(data, { contextInfo: context })));
  }

  /**
   * The server's list of networks, once in, gives the command field its commands, whatever the
   * screen shows meanwhile; a failure leaves the kept ones.
   */
  private async _refreshNetworks(): Promise<void> {
    try {
      await this._networkService.init();
    } catch {
      return;
    }
    if (this._personChanged()) return;
    const commands = [...this._networkService.activeNetwork.commands].sort(byText);
    this.emit(ChatState.withData(this.state, ChatData.copy(this._data, { commands })));
  }

  /** Offers the active network's commands in the command field. */
  updateCommands(data: ChatData = this._data): void {
    this._commands.length = 0;
    this._commands.push(...[...this._networkService.activeNetwork.commands].sort(byText));
    this.emit(ChatState.idle(ChatData.copy(data, { commands: this._commands })));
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
    const active = this.activeNetwork;
    if (active.categoryId === this._contexts.network) {
      this.updateCommands();
      return;
    }
    // The new network's own context, and a line in the conversation that says where it goes on.
    const context = this._contexts.switchTo(active.categoryId, this._data.contextInfo);
    const notice = ChatMessage.notice(networkNotice(active.name), this.now);
    this.updateCommands(
      ChatData.addMessage(ChatData.copy(this._data, { contextInfo: context }), notice),
    );
    void this._saveHistory();
  }

  /** The error panel's "Fechar": the start-up again when it failed, else the command field. */
  async onErrorClose(): Promise<void> {
    if (!this._started) return this.start();
    this.emit(ChatState.idle(this._data));
  }

  /**
   * A typed or searched command always goes to the chat server. One the server does not get for
   * want of a connection waits, its line marked, and goes out when the connection is back; while
   * commands wait, a new one waits behind them, so they are answered in the order typed.
   */
  async onCommand(command: string): Promise<void> {
    const turn = this._newTurn();
    this._partner.current = this._chatService;
    this.emit(ChatState.idle(this._data));
    if (this.outbox.waiting) {
      const line = ChatMessage.request(command, this.now);
      this.outbox.add(pendingOf(line));
      this.emit(ChatState.idle(ChatData.addMessage(this._data, line)));
      await this.outbox.sendAll();
      return;
    }
    this.emitUserMessage(command);
    const line = this._data.messages.at(-1);
    const start = this.now;
    const send: Send = (service) =>
      service.sendCommand(this.activeNetwork, command, this._data.contextInfo);
    this._partner.lastSend = { send, partner: this._chatService };
    const replies = await send(this._chatService);
    if (line !== undefined && isChatFailure(replies) && !this._connection.reachable) {
      if (this._superseded(turn)) return;
      this.outbox.add(pendingOf(line));
      this.emit(ChatState.idle(this._data));
      void this._saveHistory();
      return;
    }
    await this._reveal.write(replies, start, turn);
  }

  /**
   * Sends the waiting commands whenever the connection seems back, for as long as the chat is
   * on screen; gives the way to stop.
   */
  watchConnection(): () => void {
    return this._connection.onOnline(() => {
      if (this._started && this.outbox.waiting) void this.outbox.sendAll();
    });
  }

  /** "Tentar de novo" on a waiting command: it goes first, now. */
  retryPending(id: string): Promise<void> {
    return this.outbox.sendFirst(id);
  }

  /** "Apagar" on a waiting command: it is never sent and its line goes. */
  deletePending(id: string): void {
    if (!this.outbox.remove(id)) return;
    this.emit(ChatState.withData(this.state, ChatData.withoutLine(this._data, id)));
    void this._saveHistory();
  }

  /**
   * `data` is the conversation that offered the answer field; its last reply is answered. A line
   * that starts with "/" is a new command instead: the user leaves the question by typing one.
   */
  onAnswer(data: ChatData, text: string): Promise<void> {
    return this._answers.onAnswer(data, text);
  }

  onOptionSelect(data: ChatData, option: ChatResponseOption): Promise<void> {
    return this._answers.onOptionSelect(data, option);
  }

  onThemeIdSelect(data: ChatData, themeId: string, themeName: string): Promise<void> {
    return this._answers.onThemeIdSelect(data, themeId, themeName);
  }

  /** "Tentar novamente", offered with the failure replies: the user's last line's request again. */
  retry(): Promise<void> {
    return this._answers.retry();
  }

  /** Shows the user's line with the typing indicator and stores the conversation. */
  emitUserMessage(text: string): void {
    this.emit(ChatState.writing(ChatData.addUserMessage(this._data, text, this.now)));
    void this._saveHistory();
  }

  /** The next command goes without context; nothing is sent or stored now. */
  clearContext(): void {
    this._newTurn();
    this._partner.current = this._chatService;
    const cleared = ChatData.addUserMessage(
      ChatData.cleanContext(this._data),
      CLEAR_CONTEXT_LINE,
      this.now,
    );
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

  /** A new action of the user: whatever an older one still has to reveal is dropped. */
  private _newTurn(): number {
    this._turn += 1;
    return this._turn;
  }

  /** A newer action came, or the person this conversation belongs to is gone. */
  private _superseded(turn: number): boolean {
    return turn !== this._turn || this._personChanged();
  }

  /**
   * Whether the session is now someone else's, or nobody's: this conversation must then neither
   * go on on screen nor be stored, least of all under the next person's id.
   */
  private _personChanged(): boolean {
    if (this._person === undefined) return false;
    return (this._sessionProvider.state.userOrNull?.id ?? null) !== this._person;
  }

  /**
   * Stores the conversation, each network's context and the waiting commands, without holding up
   * what the user sees. The store writes one box's changes in the order they were made and folds
   * a burst into its newest state; a failed write keeps the change in the box for the next one to
   * carry, so nothing is lost by not waiting. Completes when written, for whoever must wait.
   */
  private _saveHistory(): Promise<void> {
    if (this._personChanged()) return this._lastSave;
    const history = ChatHistory.create({
      messages: this._data.messages,
      contexts: this._contexts.stored(this._data.contextInfo),
      pending: this.outbox.state,
    });
    this._lastSave = this._chatService.saveLocalHistory(history).catch(() => undefined);
    return this._lastSave;
  }
}
