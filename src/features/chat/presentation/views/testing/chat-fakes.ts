import { ChatHistory } from '@/features/chat/domain/models/chat-history';
import { type ChatMessage } from '@/features/chat/domain/models/chat-message';
import type { ChatRequest } from '@/features/chat/domain/models/chat-request';
import { ChatResponse } from '@/features/chat/domain/models/chat-response';
import { ChatResponseOption } from '@/features/chat/domain/models/chat-response-option';
import type { IChatRepository } from '@/features/chat/domain/repositories/i-chat-repository';
import { ChatService } from '@/features/chat/domain/services/chat-service';
import type { IChatFlow } from '@/features/chat/domain/services/i-chat-flow';
import { LumoraSessionProvider } from '@/features/lumora/domain/providers/lumora-session-provider';
import { Network } from '@/features/networks/domain/models/network';
import { AppTheme } from '@/features/theme/domain/models/app-theme';
import { ThemeProvider } from '@/features/theme/domain/providers/theme-provider';
import { ThemeService } from '@/features/theme/domain/services/theme-service';
import { Session } from '@/features/users/domain/models/session';
import { User } from '@/features/users/domain/models/user';
import { SessionProvider } from '@/features/users/domain/providers/session-provider';
import type { Timing } from '@/platform/timing';

import {
  type ChatConnection,
  ChatCubit,
  type ChatNetworks,
  type ChatRouter,
  type ChatUsers,
} from '../chat-cubit';
import type { ChatState } from '../chat-state';

/** A clock that only moves when the chat sleeps or a fake request takes its time. */
export class FakeTime implements Timing {
  clock = 1_700_000_000_000;
  readonly pauses: number[] = [];

  now = (): number => this.clock;

  /** While set, each pause waits for `release()`, so a test can act in the middle of a reveal. */
  holding = false;
  /**
   * Resolvers of the pauses now waiting, oldest first. Setting `holding` back to false does not
   * wake them; only `release()` does.
   */
  private readonly _held: (() => void)[] = [];

  sleep = async (ms: number): Promise<void> => {
    this.pauses.push(ms);
    // The pause is recorded as asked, but a negative one must not turn the clock back:
    // `sleep(-50)` records -50 and leaves the time unchanged.
    this.clock += Math.max(0, ms);
    if (this.holding) await new Promise<void>((resolve) => this._held.push(resolve));
  };

  /** Ends the pauses held so far. */
  release(): void {
    // `splice(0)` empties the list before any pause resumes, so a pause begun afterwards is held
    // until the next `release()`.
    for (const resume of this._held.splice(0)) resume();
  }
}

/** A reply as the server builds it; everything not given is the empty reply's. */
export function reply(
  type: number,
  text: string,
  changes: Partial<ChatResponse> = {},
): ChatResponse {
  // `changes` is spread last and wins over every default. The id comes from the text, so two
  // replies with the same text share one, such as "r-Oi", unless `changes` gives another.
  return ChatResponse.copy(ChatResponse.empty(), {
    command: '/teste',
    id: `r-${text}`,
    contextId: 'ctx-1',
    historyId: 'h-1',
    type,
    text,
    valueStr: null,
    valueInt: null,
    ...changes,
  });
}

export const option = ChatResponseOption.of;

/**
 * A list is returned as the server's replies; an `Error` is thrown by the request that takes it.
 */
type Answer = readonly ChatResponse[] | Error;

/**
 * The chat's data with scripted answers: each request takes the next answer (or an empty list),
 * and may take some time on the fake clock. The history lives in memory.
 */
export class ScriptedChatRepository implements IChatRepository {
  readonly requests: ChatRequest[] = [];
  /** The lines of each save. */
  readonly saves: (readonly ChatMessage[])[] = [];
  /** The whole stored form, contexts and waiting commands with the lines. */
  history: ChatHistory = ChatHistory.empty();
  loadFailure: Error | null = null;
  /** While set, every request waits for it before it is answered. */
  hold: Promise<void> | null = null;

  /** The stored lines. */
  get stored(): readonly ChatMessage[] {
    return this.history.messages;
  }

  set stored(messages: readonly ChatMessage[]) {
    this.history = ChatHistory.copy(this.history, { messages });
  }

  /**
   * `_answers` is the caller's own array, and requests shift entries off it, so an array shared
   * between tests would arrive partly used.
   */
  constructor(
    private readonly _time: FakeTime,
    private readonly _answers: Answer[] = [],
    private readonly _requestMs = 0,
  ) {}

  answer(...answers: Answer[]): void {
    this._answers.push(...answers);
  }

  async request(request: ChatRequest): Promise<readonly ChatResponse[]> {
    this.requests.push(request);
    if (this.hold !== null) await this.hold;
    this._time.clock += this._requestMs;
    const next = this._answers.shift() ?? [];
    if (next instanceof Error) throw next;
    return next;
  }

  async loadLocalHistory(): Promise<ChatHistory> {
    if (this.loadFailure !== null) throw this.loadFailure;
    return this.history;
  }

  async saveLocalHistory(history: ChatHistory): Promise<void> {
    this.saves.push(history.messages);
    this.history = history;
  }
}

/** The server's reachability as the test says, and its word that the connection is back. */
export class FakeConnection implements ChatConnection {
  reachable = true;
  private readonly _listeners = new Set<() => void>();

  onOnline(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  lost(): void {
    this.reachable = false;
  }

  back(): void {
    this.reachable = true;
    for (const listener of [...this._listeners]) listener();
  }

  get listeners(): number {
    return this._listeners.size;
  }
}

/** Records the chat's moves to other screens. */
export class ChatMoves implements ChatRouter {
  readonly moves: string[] = [];
  /**
   * `void` discards the new length that `push` returns.
   */
  openAbout = () => void this.moves.push('/about');
}

export class FakeUsers implements ChatUsers {
  readonly calls: string[] = [];
  selectFailure: Error | null = null;
  logoutFailure: Error | null = null;

  constructor(private readonly _session: SessionProvider) {}

  get user(): User | null {
    return this._session.user;
  }

  async selectNetwork(network: Network): Promise<void> {
    this.calls.push(`selectNetwork(${network.name})`);
    // The call is logged at once, but the session changes only a microtask later, so callers that
    // do not await still see the old network.
    await Promise.resolve();
    if (this.selectFailure !== null) throw this.selectFailure;
    this._session.updateNetwork(network);
  }

  async logout(): Promise<void> {
    this.calls.push('logout');
    await Promise.resolve();
    // Throws before the session is touched, so a failed logout leaves the user signed in.
    if (this.logoutFailure !== null) throw this.logoutFailure;
    this._session.update(Session.empty());
  }
}

/**
 * "/ajuda" is in both networks, while "/tema" and "/cliente" are only here and "/pedido" and
 * "/catalogo" only in `sales`, so a command set tells which network is active.
 */
export const personal = Network.personal('@Pessoal', new Set(['/tema', '/ajuda', '/cliente']));
export const sales = Network.create({
  categoryId: 7,
  name: 'Vendas',
  iconUrl: null,
  commands: new Set(['/pedido', '/catalogo', '/ajuda']),
});

/** Networks picked by the session's user, as the network service does. */
export class FakeNetworks implements ChatNetworks {
  initFailure: Error | null = null;
  inits = 0;
  networks: ReadonlyMap<number, Network> = new Map([
    [sales.categoryId, sales],
    [personal.categoryId, personal],
  ]);

  constructor(private readonly _session: SessionProvider) {}

  async init(): Promise<void> {
    // Counted before the failure is thrown, so failed attempts are included.
    this.inits += 1;
    if (this.initFailure !== null) throw this.initFailure;
  }

  /** What the device kept; nothing unless a test says so. */
  kept: ReadonlyMap<number, Network> | null = null;

  async initFromKept(): Promise<boolean> {
    if (this.kept === null) return false;
    this.networks = this.kept;
    return true;
  }

  get activeNetwork(): Network {
    // Read from the session on each access, so a change there shows at once. Id 7 gives `sales`;
    // no user, no id or an id outside the map gives `personal`.
    const id = this._session.user?.activeNetworkId ?? personal.categoryId;
    return this.networks.get(id) ?? personal;
  }
}

/**
 * The themes differ only in id and name; everything else is the empty theme's.
 */
export const THEME_TABLE = new Map(
  [
    ['default', 'Padrão'],
    ['blue', 'Azul'],
    ['black', 'Preto'],
  ].map(([id, name]) => [id!, AppTheme.copy(AppTheme.empty, { id: id!, name: name! })]),
);

export const USER = User.fromJson({
  id: 'u-ana',
  provider_name: 'Ana',
  theme_id: 'default',
  is_onboarding_completed: true,
  plan: { id: 'p1', name: 'Pro', is_unlimited: true },
});

/** An in-app flow with nothing to say, for chats that never hand over. */
export class IdleFlow implements IChatFlow {
  /**
   * Only `init` is logged, by reply type: type 300 gives "init(300)". The other methods return an
   * empty list and leave no trace.
   */
  readonly calls: string[] = [];
  async init(response: ChatResponse): Promise<void> {
    this.calls.push(`init(${response.type})`);
  }
  async request(): Promise<readonly ChatResponse[]> {
    return [];
  }
  async sendCommand(): Promise<readonly ChatResponse[]> {
    return [];
  }
  async sendOption(): Promise<readonly ChatResponse[]> {
    return [];
  }
  async sendAnswer(): Promise<readonly ChatResponse[]> {
    return [];
  }
  async sendThemeId(): Promise<readonly ChatResponse[]> {
    return [];
  }
}

/** A cubit over the real chat service and theme service, with fakes at their edges. */
export function buildChat(
  answers: Answer[] = [],
  options: {
    requestMs?: number;
    academy?: IChatFlow;
    diagnosis?: IChatFlow;
    platform?: LumoraSessionProvider;
    connection?: ChatConnection;
  } = {},
) {
  const time = new FakeTime();
  const repository = new ScriptedChatRepository(time, answers, options.requestMs ?? 0);
  const session = new SessionProvider(
    Session.create({ tokensOrNull: null, userOrNull: USER, networkName: null }),
  );
  const themeProvider = new ThemeProvider();
  themeProvider.init(THEME_TABLE);
  const savedThemes: string[] = [];
  const themes = new ThemeService(
    { saveThemeId: async (id) => void savedThemes.push(id) },
    themeProvider,
  );
  const users = new FakeUsers(session);
  const networks = new FakeNetworks(session);
  const chatService = new ChatService(repository);
  const router = new ChatMoves();
  const cubit = new ChatCubit({
    chatService,
    themeService: themes,
    sessionProvider: session,
    userService: users,
    networkService: networks,
    academyService: options.academy ?? new IdleFlow(),
    diagnosisService: options.diagnosis ?? new IdleFlow(),
    lumoraSessionProvider: options.platform ?? new LumoraSessionProvider(),
    router,
    timing: time,
    connection: options.connection,
  });
  const states: ChatState[] = [];
  cubit.subscribe((state) => states.push(state));
  return {
    cubit,
    time,
    repository,
    session,
    themeProvider,
    savedThemes,
    users,
    networks,
    router,
    states,
  };
}

export { brief } from '../../../testing/brief';

/** Lets every announced state arrive. */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Lines as "> user" and "bot", for comparing conversations. */
export const lines = (messages: readonly ChatMessage[]) =>
  messages.map((m) => (m.isResponse ? m.text : `> ${m.text}`));
