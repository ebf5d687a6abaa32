import { ChatService } from '@/features/chat/domain/services/chat-service';
import { ChatApi } from '@/features/chat/infrastructure/api/chat-api';
import { ChatHistoryDatabase } from '@/features/chat/infrastructure/databases/chat-history-database';
import { ChatRepository } from '@/features/chat/infrastructure/repositories/chat-repository';
import type { BoxStore } from '@/features/commons/infrastructure/databases/box-store';
import {
  type TempStore,
  tempStore,
} from '@/features/commons/infrastructure/databases/testing/temp-store';
import { LumoraSessionProvider } from '@/features/lumora/domain/providers/lumora-session-provider';
import { LumoraService } from '@/features/lumora/domain/services/lumora-service';
import { LumoraGeneralApi } from '@/features/lumora/infrastructure/api/lumora-general-api';
import { LumoraRepository } from '@/features/lumora/infrastructure/repositories/lumora-repository';
import { NetworkService } from '@/features/networks/domain/services/network-service';
import { NetworkApi } from '@/features/networks/infrastructure/api/network-api';
import { NetworksDatabase } from '@/features/networks/infrastructure/databases/networks-database';
import { NetworkRepository } from '@/features/networks/infrastructure/repositories/network-repository';
import { AppTheme } from '@/features/theme/domain/models/app-theme';
import { ThemeProvider } from '@/features/theme/domain/providers/theme-provider';
import { ThemeService } from '@/features/theme/domain/services/theme-service';
import { ThemeDatabase } from '@/features/theme/infrastructure/databases/theme-database';
import { ThemeRepository } from '@/features/theme/infrastructure/repositories/theme-repository';
import { Authentication } from '@/features/users/domain/models/requests';
import { SessionProvider } from '@/features/users/domain/providers/session-provider';
import { UserService } from '@/features/users/domain/services/user-service';
import { UsersApi } from '@/features/users/infrastructure/api/users-api';
import { UsersDatabase } from '@/features/users/infrastructure/databases/users-database';
import { SessionRepository } from '@/features/users/infrastructure/repositories/session-repository';
import { UserRepository } from '@/features/users/infrastructure/repositories/user-repository';
import { DEV_BREVIO_CLIENT_ID } from '@/settings';

import { type StandIn, startStandIn } from '../../../../../server';
import { ChatCubit, GREETING } from './chat-cubit';
import type { ChatState } from './chat-state';
import { ChatMoves, FakeTime, IdleFlow, lines, settle } from './testing/chat-fakes';

/**
 * The order counts: the theme chooser's keys are compared with this array as a list, so reordering
 * either side fails the test.
 */
const SCHEMES = ['default', 'blue', 'orange', 'black', 'red', 'green'];

/**
 * The server is shared by the whole file, while the store is made anew before each test and
 * removed after it, so no history carries over from one test to the next.
 */
let standIn: StandIn;
let t: TempStore;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  t = await tempStore();
});
afterEach(() => t.remove());

/** The app as the registry wires it, over the stand-in and the files of `store`. */
function app(store: BoxStore, session: SessionProvider) {
  const url = standIn.brevioUrl;
  const themeProvider = new ThemeProvider();
  // Each theme is the empty theme with its id and name replaced, which is enough here because the
  // test looks at ids alone. The provider has to know 'blue' before the chat can apply it.
  themeProvider.init(
    new Map(SCHEMES.map((id) => [id, AppTheme.copy(AppTheme.empty, { id, name: id })])),
  );
  // One provider instance goes to the platform API, its repository, its service and the cubit.
  // With separate instances, tokens stored by one of them would not be seen by the others.
  const lumora = new LumoraSessionProvider();
  const users = new UserService({
    sessionRepository: new SessionRepository(new UsersDatabase(store)),
    userRepository: new UserRepository(new UsersApi(url, DEV_BREVIO_CLIENT_ID, session)),
    sessionProvider: session,
    themeProvider,
    lumoraService: new LumoraService(
      lumora,
      new LumoraRepository(new LumoraGeneralApi(standIn.lumoraUrl, 'lumora', lumora), lumora),
    ),
  });
  // The name given here is the one the test later searches for in `cubit.networks`, so the two
  // strings must stay equal.
  const networks = new NetworkService(
    new NetworkRepository(
      new NetworkApi(url, DEV_BREVIO_CLIENT_ID, session),
      new NetworksDatabase(session, store),
    ),
    users,
    '@Pessoal',
  );
  const chat = new ChatService(
    new ChatRepository(
      new ChatApi(url, DEV_BREVIO_CLIENT_ID, session),
      new ChatHistoryDatabase(session, store),
    ),
  );
  const themes = new ThemeService(new ThemeRepository(new ThemeDatabase(store)), themeProvider);
  // No `connection` or `draftStore` is passed; both are optional collaborators. `FakeTime` stands
  // in for the real clock, so the pauses between replies do not slow the test down.
  const cubit = new ChatCubit({
    chatService: chat,
    themeService: themes,
    sessionProvider: session,
    userService: users,
    networkService: networks,
    academyService: new IdleFlow(),
    diagnosisService: new IdleFlow(),
    lumoraSessionProvider: lumora,
    router: new ChatMoves(),
    timing: new FakeTime(),
  });
  return { users, cubit, themeProvider };
}

/** Narrows the state to the variant the conversation expects next. */
function expectKind<K extends ChatState['kind']>(
  state: ChatState,
  kind: K,
): Extract<ChatState, { kind: K }> {
  // The last message's text is part of the compared string, so a failure shows what the bot said
  // as well as the wrong kind. The colon in the pattern matters: without it, expecting 'options'
  // would also accept 'optionsInline'.
  expect(`${state.kind}: ${state.data.messages.at(-1)?.text}`).toMatch(new RegExp(`^${kind}:`));
  // The cast is backed by the expectation above, which throws when the kind differs.
  return state as Extract<ChatState, { kind: K }>;
}

/**
 * Options come as rows, so they are flattened before the search by exact text. A state without
 * options or an absent label throws, which stops the test at the lookup instead of passing
 * undefined on to the cubit.
 */
function optionOf(state: ChatState, text: string) {
  if (state.kind !== 'options' && state.kind !== 'optionsInline') throw new Error(state.kind);
  const found = state.options.flat().find((o) => o.text === text);
  if (found === undefined) throw new Error(`no option "${text}"`);
  return found;
}

describe('a whole conversation with the stand-in’s bot, through ChatCubit alone', () => {
  it('runs a command, free text, options, a numbered list and a theme, and keeps it all', async () => {
    const session = new SessionProvider();
    const { users, cubit, themeProvider } = app(t.store, session);
    expect(
      await users.authenticate(Authentication.email('demo@corvexa.app', 'demo1234')),
    ).toMatchObject({ kind: 'signedIn' });

    // The store is new, so there is no history to show and the greeting is the single line. The
    // second start further down finds stored messages and adds no greeting.
    await cubit.start();
    expectKind(cubit.state, 'idle');
    expect(lines(cubit.state.data.messages)).toEqual([GREETING]);
    const personal = cubit.networks.find((n) => n.name === '@Pessoal');
    if (personal === undefined) throw new Error('no personal network');
    await cubit.selectNetwork(personal);
    expect(cubit.state.data.commands).toEqual([
      '/ajuda',
      '/buscar:',
      '/cliente',
      '/produto',
      '/tema',
    ]);

    // The bot asks two questions in a row, so the state is 'textInput' after the command and again
    // after the first answer. Both answers then turn up together in `contextInfo`.
    await cubit.onCommand('/cliente');
    expectKind(cubit.state, 'textInput');
    await cubit.onAnswer(cubit.state.data, 'Ana Souza');
    expectKind(cubit.state, 'textInput');
    await cubit.onAnswer(cubit.state.data, 'Mercado Bom Preço');
    const offered = expectKind(cubit.state, 'options');
    expect(cubit.state.data.contextInfo).toMatchObject({
      clientName: 'Ana Souza',
      clientCompanyName: 'Mercado Bom Preço',
    });
    // The data passed back belongs to the state that offered the options, and the option is taken
    // from that same state, so the choice and its context match.
    await cubit.onOptionSelect(offered.data, optionOf(offered, 'Registrar visita'));
    const listed = expectKind(cubit.state, 'optionsInline');
    const first = listed.options[0]?.[0];
    // The list's contents come from the server, so the test takes the first entry whatever it says
    // and reuses its text in the expected transcript below.
    if (first === undefined) throw new Error('an empty list');
    await cubit.onOptionSelect(listed.data, first);
    expectKind(cubit.state, 'idle');

    await cubit.onCommand('/tema');
    const chooser = expectKind(cubit.state, 'themeSelect');
    expect([...chooser.themes.keys()]).toEqual(SCHEMES);
    // The id and the label go different ways: 'blue' must end up in the theme provider, while
    // 'Azul' is what appears as the user's line and in the confirmation.
    await cubit.onThemeIdSelect(chooser.data, 'blue', 'Azul');
    expectKind(cubit.state, 'idle');
    expect(themeProvider.state.id).toBe('blue');

    const shown = cubit.state.data.messages;
    // Lines starting with "> " are the user's. The line about the registered visit is matched by
    // its beginning and the one after it just as a string, so their exact wording is left open;
    // the number and order of lines are still fixed.
    expect(lines(shown)).toEqual([
      GREETING,
      '> /cliente',
      'Vamos cadastrar um cliente.',
      'Qual é o nome do cliente?',
      '> Ana Souza',
      'Em qual empresa Ana Souza trabalha?',
      '> Mercado Bom Preço',
      'Pronto! Ana Souza, da Mercado Bom Preço, agora é o cliente em atendimento.',
      'O que deseja fazer agora?',
      '> Registrar visita',
      'Como foi a visita?',
      `> ${first.text}`,
      expect.stringMatching(/^Visita a Ana Souza registrada como/),
      expect.any(String),
      '> /tema',
      'Qual tema de cores você prefere?',
      '> Azul',
      'Pronto! Tema "Azul" aplicado.',
    ]);

    // The next start of the app finds the same conversation and greets nobody.
    await cubit.whenSaved();
    // Saving runs apart from the calls awaited above, so the test waits for it before reopening
    // the store. Without the wait, the second app could read a history that lacks the last lines.
    await settle();
    // The session object is reused, which spares a second sign-in, but the services, repositories
    // and cubit are all new.
    const again = app(t.restart(), session).cubit;
    await again.start();
    expectKind(again.state, 'idle');
    expect(again.state.data.messages).toEqual(shown);
  });
});
