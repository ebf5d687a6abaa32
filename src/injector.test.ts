/*
 * Fills registries with the app's real dependency table and checks what comes out of them. Lookups
 * show which entries are kept as one instance and which are built anew, and the keys show the
 * order of the table. Other tests announce sessions through the registered holder to see what the
 * registry's own subscriptions do with them. The last ones split the table in two, as the browser
 * start does, and bring the halves together in either order. Most tests fill a registry of their
 * own, so that subscriptions and entries of one do not reach another.
 */
import { AboutCubit } from '@/features/about/presentation/about-cubit';
import { LoginCubit } from '@/features/authentication/login/presentation/login-cubit';
import { RecoveryCubit } from '@/features/authentication/recovery/presentation/recovery-cubit';
import { SignUpCubit } from '@/features/authentication/signup/presentation/sign-up-cubit';
import { WelcomeCubit } from '@/features/authentication/welcome/presentation/welcome-cubit';
import { ChatHistoryDatabase } from '@/features/chat/infrastructure/databases/chat-history-database';
import { ChatCubit } from '@/features/chat/presentation/views/chat-cubit';
import { LumoraSessionProvider } from '@/features/lumora/domain/providers/lumora-session-provider';
import { AcademyService } from '@/features/lumora/domain/services/academy-service';
import { LumoraAcademyApi } from '@/features/lumora/infrastructure/api/lumora-academy-api';
import { LumoraGeneralApi } from '@/features/lumora/infrastructure/api/lumora-general-api';
import { NetworkService } from '@/features/networks/domain/services/network-service';
import { IOnboardingChatMessagesRepository } from '@/features/onboarding/domain/repositories/i-onboarding-chat-messages-repository';
import { OnboardingChatService } from '@/features/onboarding/domain/services/onboarding-chat-service';
import { OnboardingChatCubit } from '@/features/onboarding/presentation/onboarding-chat-cubit';
import { ThemeProvider } from '@/features/theme/domain/providers/theme-provider';
import { AuthTokens } from '@/features/users/domain/models/auth-tokens';
import { Session } from '@/features/users/domain/models/session';
import { User } from '@/features/users/domain/models/user';
import { SessionProvider } from '@/features/users/domain/providers/session-provider';
import { UserService } from '@/features/users/domain/services/user-service';
import { UsersDatabase } from '@/features/users/infrastructure/databases/users-database';
import { SessionGate } from '@/features/users/presentation/session-gate';
import { documentCache } from '@/platform/document-cache';
import { Registry, StringSetting } from '@/platform/registry';

import { configureDependencies, ensureDependencies, registerLaterDependencies } from './injector';
import { readSettings, SettingName } from './settings';
import { laterParts } from './start/later-parts';

/** The router's part the registry needs; no test here moves between screens. */
const nowhere = {
  push: () => undefined,
  replace: () => undefined,
  back: () => undefined,
  canGoBack: () => false,
};

describe('configureDependencies', () => {
  // Filled once, while the block is being collected, and shared by its tests. The settings are
  // read from an empty object, so the tests compare addresses with the registry's own entries, not
  // with fixed texts.
  const r = configureDependencies(nowhere, new Registry(), readSettings({}));

  it('keeps one instance of each state holder, database and the network service', () => {
    for (const key of [
      SessionProvider,
      ThemeProvider,
      UsersDatabase,
      ChatHistoryDatabase,
      LumoraSessionProvider,
      LumoraAcademyApi,
      LumoraGeneralApi,
      NetworkService,
    ]) {
      // Two lookups must give the identical object. A second session holder, for one, would have
      // listeners of its own and never hear a sign-in announced on the first.
      expect(r.get<unknown>(key)).toBe(r.get<unknown>(key));
    }
  });

  it('builds services anew at every lookup, all over the one session holder', () => {
    expect(r.get(UserService)).not.toBe(r.get(UserService));
    // Each lookup gives a new service, but the user it reports is read from the shared holder,
    // which is empty in a fresh registry.
    expect(r.get(UserService).user).toBeNull();
    // Each academy service keeps its own caches and session id, for the flow that owns it.
    expect(r.get(AcademyService).sessionId).not.toBe(r.get(AcademyService).sessionId);
  });

  it('builds a new chat controller for every visit, in its initial state', () => {
    const chat = r.get(ChatCubit);
    expect(chat).not.toBe(r.get(ChatCubit));
    expect(chat.state.kind).toBe('initial');
  });

  it('registers the settings in their order, with the Apple callback under the back-end address', () => {
    // Settings are strings registered under a name, with keys such as 'String#Lumora.ClientId'.
    // The prefix has seven characters, so slice(7) leaves 'Lumora.ClientId'. The other slice,
    // below, keeps the first seven settings for the comparison.
    const names = r
      .keys()
      .filter((key) => key.startsWith('String#'))
      .map((key) => key.slice(7));
    expect(names.slice(0, 7)).toEqual([
      'Lumora.ClientId',
      'Brevio.ServerAddress',
      'Brevio.PersonalNetworkName',
      'Brevio.ClientId',
      'App.AppleClientId',
      'App.AppleCallback',
      'Lumora.ServerAddress',
    ]);
    // The path is joined on with no slash between, so the server address has to end in one itself.
    expect(r.get(StringSetting, SettingName.appleCallback)).toBe(
      `${r.get(StringSetting, SettingName.brevioServerAddress)}callbacks/sign-in-with-apple/`,
    );
  });

  it('hands the about screen its two pages from the settings', () => {
    expect(r.get(AboutCubit).pages).toEqual({
      termsOfUse: r.get(StringSetting, SettingName.termsOfUseAddress),
      licenceAgreement: r.get(StringSetting, SettingName.licenceAgreementAddress),
    });
  });

  it('keeps one onboarding script and gives every visit its own message source and controller', async () => {
    expect(r.get(IOnboardingChatMessagesRepository)).toBe(r.get(IOnboardingChatMessagesRepository));
    expect(r.get(OnboardingChatService)).not.toBe(r.get(OnboardingChatService));
    const cubit = r.get(OnboardingChatCubit);
    expect(cubit).not.toBe(r.get(OnboardingChatCubit));
    expect(cubit.state.kind).toBe('writing');
    // Nobody is signed in to the fresh registry, so the script cannot be played.
    await cubit.start();
    // The awaited start did not reject: the failure is told through the state, where the screen
    // can show it.
    expect(cubit.state.kind).toBe('error');
  });

  it('registers the onboarding entries in their places of the table', () => {
    // Cuts a trailing @ and number off each key, so that an entry is found by its plain name.
    const keys = r.keys().map((key) => key.replace(/@\d+$/, ''));
    const at = (name: string) => keys.indexOf(name);
    // A name not in the table has index -1, which is greater than no index, so these checks also
    // prove that the onboarding entry itself is registered.
    expect(at('IOnboardingChatMessagesRepository')).toBeGreaterThan(at('UsersDatabase'));
    expect(at('IOnboardingChatMessagesRepository')).toBeLessThan(at('ISessionRepository'));
    expect(at('OnboardingChatService')).toBeGreaterThan(at('NetworkApi'));
    expect(at('OnboardingChatService')).toBeLessThan(at('ThemeService'));
    expect(at('OnboardingChatCubit')).toBeGreaterThan(at('NetworkService'));
    expect(keys.at(-1)).toBe('OnboardingChatCubit');
  });

  it('builds a new controller for every visit of a screen', () => {
    for (const key of [WelcomeCubit, LoginCubit, SignUpCubit, RecoveryCubit, AboutCubit]) {
      expect(r.get<unknown>(key)).not.toBe(r.get<unknown>(key));
    }
  });

  it('refuses to register the table twice into one registry', () => {
    expect(() => configureDependencies(nowhere, r, readSettings({}))).toThrow(/already registered/);
  });
});

describe('the session persistence', () => {
  const visited = [
    WelcomeCubit,
    LoginCubit,
    SignUpCubit,
    RecoveryCubit,
    AboutCubit,
    ChatCubit,
    OnboardingChatCubit,
    UserService,
  ];

  it('subscribes once for the registry, however many screens are visited', async () => {
    const r = configureDependencies(nowhere, new Registry(), readSettings({}));
    const provider = r.get(SessionProvider);
    const saves = jest.spyOn(r.get(UsersDatabase), 'saveSession').mockResolvedValue();
    // The store's subscription and the one that drops a person's memory when the person changes.
    expect(provider.listenerCount).toBe(2);

    // Fifty visits of eight entries make 400 lookups. Were a single one of these entries to
    // subscribe when built, the count below would be 52 and no longer 2.
    for (let visit = 0; visit < 50; visit++) {
      for (const key of visited) r.get<unknown>(key);
    }
    expect(provider.listenerCount).toBe(2);

    const signedIn = Session.create({
      tokensOrNull: AuthTokens.create({ access: 'a', refresh: 'r' }),
      userOrNull: User.fromJson({
        id: 'u1',
        theme_id: 'default',
        is_onboarding_completed: true,
        plan: { id: 'p', name: 'Free', is_unlimited: false },
      }),
      networkName: null,
    });
    // Three different sessions, announced below without a wait between them, so a save that kept
    // only the latest would be noticed.
    const announced = [
      Session.copy(signedIn, { networkName: 'Vendas' }),
      Session.copy(signedIn, { networkName: '@Pessoal' }),
      Session.empty(),
    ];
    for (const session of announced) provider.update(session);
    await new Promise((resolve) => setTimeout(resolve, 0));

    // Each call is listed by its arguments, hence the one-element arrays. The comparison asks for
    // one save per announcement, in the order announced; a second saving subscription would double
    // the entries.
    expect(saves.mock.calls).toEqual(announced.map((session) => [session]));
  });
});

it("empties the phones' document cache when the person changes", async () => {
  const r = configureDependencies(nowhere, new Registry(), readSettings({}));
  // The cache is one object shared by the whole module, not an entry of this registry, so the spy
  // is taken off again at the end.
  const clear = jest.spyOn(documentCache, 'clear').mockResolvedValue();
  const person = (id: string) =>
    Session.create({
      tokensOrNull: AuthTokens.create({ access: 'a', refresh: 'r' }),
      userOrNull: User.fromJson({
        id,
        theme_id: 'default',
        is_onboarding_completed: true,
        plan: { id: 'p', name: 'Free', is_unlimited: false },
      }),
      networkName: null,
    });
  jest.spyOn(r.get(UsersDatabase), 'saveSession').mockResolvedValue();
  const provider = r.get(SessionProvider);
  // The holder tells its subscribers after the change, in order: once a subscriber opened after
  // the registry's has heard a session, the registry's own have heard it too.
  const announce = (session: Session) =>
    new Promise<void>((resolve) => {
      // Opened before the update, so the announcement cannot be missed, and closed once its own
      // session is heard, so no listener is left for the next call. Sessions are told apart by
      // identity: another one still on its way does not end the wait.
      const stop = provider.subscribe((heard) => {
        if (heard !== session) return;
        stop();
        resolve();
      });
      provider.update(session);
    });
  await announce(person('u1'));
  // Whether the first person's arrival clears the cache is left open; the checks below count from
  // here.
  const arrived = clear.mock.calls.length;
  // The user is a newly built record with the same id, and only the network differs. That is the
  // same person, so the count must not move, while the empty session after it adds exactly one.
  await announce(Session.copy(person('u1'), { networkName: 'Vendas' }));
  expect(clear.mock.calls.length).toBe(arrived);
  await announce(Session.empty());
  expect(clear.mock.calls.length).toBe(arrived + 1);
  clear.mockRestore();
});

describe("the browser start, with the later screens' parts still to come", () => {
  const names = (keys: string[]) => keys.map((key) => key.replace(/@\d+$/, ''));

  it('registers what the root and the welcome screen build, and none of the later entries', () => {
    // With null as the last argument the later parts are held back; when it is left out, as in the
    // calls further up, the table is filled whole.
    const r = configureDependencies(nowhere, new Registry(), readSettings({}), null);
    expect(r.get(WelcomeCubit).state.kind).toBe('idle');
    expect(r.get(SessionGate)).toBe(r.get(SessionGate));
    expect(r.get(ThemeProvider)).toBe(r.get(ThemeProvider));
    // Lists the later parts that are registered, so a failure names the ones that came too early.
    const later = Object.values(laterParts).filter((part) => r.isRegistered(part));
    expect(later).toEqual([]);
  });

  it("registers the later entries when their parts arrive, each part in the table's order", () => {
    const whole = configureDependencies(nowhere, new Registry(), readSettings({})).keys();
    const r = configureDependencies(nowhere, new Registry(), readSettings({}), null);
    const atStart = r.keys();
    registerLaterDependencies(laterParts, r);
    // Late entries are added behind those of the start, so what follows the first atStart.length
    // keys is what has just arrived.
    const arrived = r.keys().slice(atStart.length);

    // The start must be the whole table with the later entries taken out, and the arrivals those
    // same entries, both in table order. With a table a, b, c, d where b and d come later, the
    // start is a, c and the arrivals are b, d. Together the two checks show that no entry is lost
    // or registered twice.
    expect(atStart).toEqual(whole.filter((key) => atStart.includes(key)));
    expect(arrived).toEqual(whole.filter((key) => !atStart.includes(key)));
    expect(names(arrived).slice(-2)).toEqual(['ChatCubit', 'OnboardingChatCubit']);
    expect(r.get(ChatCubit).state.kind).toBe('initial');
    // A second arrival of the chunk's module registers nothing twice.
    expect(() => registerLaterDependencies(laterParts, r)).not.toThrow();
  });

  it('registers the later entries in their places when their parts arrive before the registry is filled', () => {
    // A reload of the chat with the chunk in the browser's cache runs the chunk's module first.
    const whole = configureDependencies(nowhere, new Registry(), readSettings({})).keys();
    const r = new Registry();
    // The reverse of the test before: the parts come to an empty registry, and the fill after them
    // is still called with null.
    registerLaterDependencies(laterParts, r);
    configureDependencies(nowhere, r, readSettings({}), null);

    // Compared with the whole table in one piece: parts that came first must end up in their
    // places among the others, not in front of them or at the end.
    expect(r.keys()).toEqual(whole);
    expect(r.get(ChatCubit).state.kind).toBe('initial');
  });
});

describe('ensureDependencies', () => {
  it('fills the process registry once, however often the root asks', () => {
    // No registry is passed here: the function keeps one for the process, so this call fills it
    // for whatever runs later in the same module.
    const first = ensureDependencies(nowhere);
    expect(ensureDependencies(nowhere)).toBe(first);
    // A holder built anew at the second call would lose the session and its listeners.
    expect(first.get(SessionProvider)).toBe(ensureDependencies(nowhere).get(SessionProvider));
  });
});
