import { appleSignIn } from '@/features/authentication/welcome/infrastructure/apple-sign-in';
import { googleSignIn } from '@/features/authentication/welcome/infrastructure/google-sign-in';
import type { SignInConfig } from '@/features/authentication/welcome/infrastructure/sign-in-config';
import { WelcomeCubit } from '@/features/authentication/welcome/presentation/welcome-cubit';
import type { AuthenticatedApiOptions } from '@/features/commons/infrastructure/api/authenticated-api';
import { LumoraSession } from '@/features/lumora/domain/models/lumora-session';
import { LumoraSessionProvider } from '@/features/lumora/domain/providers/lumora-session-provider';
import { ILumoraRepository } from '@/features/lumora/domain/repositories/i-lumora-repository';
import { LumoraService } from '@/features/lumora/domain/services/lumora-service';
import { LumoraGeneralApi } from '@/features/lumora/infrastructure/api/lumora-general-api';
import { LumoraRepository } from '@/features/lumora/infrastructure/repositories/lumora-repository';
import { ThemeProvider } from '@/features/theme/domain/providers/theme-provider';
import { SessionProvider } from '@/features/users/domain/providers/session-provider';
import { ISessionRepository } from '@/features/users/domain/repositories/i-session-repository';
import { IUserRepository } from '@/features/users/domain/repositories/i-user-repository';
import {
  PersonMemory,
  subscribePersonChange,
} from '@/features/users/domain/services/person-memory';
import { subscribeSessionPersistence } from '@/features/users/domain/services/session-persistence';
import { SessionRestorer } from '@/features/users/domain/services/session-restorer';
import { UserService } from '@/features/users/domain/services/user-service';
import { UsersApi } from '@/features/users/infrastructure/api/users-api';
import { UsersDatabase } from '@/features/users/infrastructure/databases/users-database';
import { SessionRepository } from '@/features/users/infrastructure/repositories/session-repository';
import { UserRepository } from '@/features/users/infrastructure/repositories/user-repository';
import { SessionGate } from '@/features/users/presentation/session-gate';
import { documentCache } from '@/platform/document-cache';
import { addressOpener } from '@/platform/open-address';
import { packageInfo } from '@/platform/package-info';
import { platformOs } from '@/platform/platform-os';
import { reachability } from '@/platform/reachability';
import { type Registry, registry as processRegistry, StringSetting } from '@/platform/registry';
import { serverAnswers } from '@/platform/server-answers';
import { systemTiming } from '@/platform/timing';
import { AppRouter, type Navigator } from '@/router';
import { readSettings, SettingName, type Settings } from '@/settings';
import type { LaterParts } from '@/start/later-parts';
import { laterPartsAtStart } from '@/start/registration-split';

/** What every back-end API client is built from: its address, the client id and the session. */
function backEnd(r: Registry): [string, string, SessionProvider] {
  return [
    r.get(StringSetting, SettingName.brevioServerAddress),
    r.get(StringSetting, SettingName.brevioClientId),
    r.get(SessionProvider),
  ];
}

/** Where a back-end client reads the stored session, which other tabs of the app renew too. */
function storedSession(r: Registry): AuthenticatedApiOptions {
  const database = r.get(UsersDatabase);
  return { storedSession: () => database.getStoredSession() };
}

/** What both learning-platform clients are built from: its address, the client id, the session. */
function platform(r: Registry): [string, string, LumoraSessionProvider] {
  return [
    r.get(StringSetting, SettingName.lumoraServerAddress),
    r.get(StringSetting, SettingName.lumoraClientId),
    r.get(LumoraSessionProvider),
  ];
}

/** Where the Google and Apple dialogs come from. */
function signInConfig(r: Registry): SignInConfig {
  const setting = (name: SettingName) => r.get(StringSetting, name);
  return {
    mode: setting(SettingName.signInMode) === 'platform' ? 'platform' : 'development',
    googleAuthorizationEndpoint: setting(SettingName.googleAuthorizationEndpoint),
    googleWebClientId: setting(SettingName.googleWebClientId),
    googleIosClientId: setting(SettingName.googleIosClientId),
    appleAuthorizationEndpoint: setting(SettingName.appleAuthorizationEndpoint),
  };
}

type LaterRow = (parts: LaterParts) => unknown;

/** The rows of the later screens' entries that wait, in the table's order, for their parts. */
const waitingRows = new WeakMap<Registry, LaterRow[]>();
/** The registries filled so far: parts that arrive before theirs is filled wait for it. */
const filled = new WeakSet<Registry>();
/**
 * Parts whose chunk arrived before the registry was filled: a reload of a later screen fetches
 * the chunk at once, and from the browser's cache it can run before the root's module does.
 */
const arrivedParts = new WeakMap<Registry, LaterParts>();

/**
 * Fills the registry in the fixed order of the table: a singleton is built on the spot and may only
 * use entries above it; everything else is a factory built at every lookup. Each entry keeps its
 * place in the order even while others are still missing.
 *
 * The rows marked `later` are the entries that only the screens after the first use. With their
 * parts given (the phones, the tests) they register in their places; without them (the browser,
 * whose start carries only what the root and the welcome screen build) they wait, and
 * registerLaterDependencies registers them in the same order when the later screens' chunk
 * arrives, or in their places when it arrived before. No entry of the start uses one of them.
 */
export function configureDependencies(
  navigator: Navigator,
  target: Registry = processRegistry,
  settings: Settings = readSettings(),
  laterParts: LaterParts | null = laterPartsAtStart,
): Registry {
  const r = target;
  const parts = laterParts ?? arrivedParts.get(r) ?? null;
  arrivedParts.delete(r);
  const waiting: LaterRow[] = [];
  const later = (row: LaterRow) => {
    if (parts === null) waiting.push(row);
    else row(parts);
  };

  r.registerSingleton(SessionProvider, () => new SessionProvider());
  for (const [name, value] of Object.entries(settings)) {
    r.registerFactory(StringSetting, () => value, name);
  }
  later((p) => r.registerSingleton(p.ThemeDatabase, () => new p.ThemeDatabase()));
  r.registerSingleton(ThemeProvider, () => new ThemeProvider());
  r.registerFactory(
    UsersApi,
    (x) => new UsersApi(...backEnd(x), { platformOs: platformOs.name, ...storedSession(x) }),
  );
  r.registerSingleton(UsersDatabase, () => new UsersDatabase());
  r.registerSingleton(PersonMemory, () => {
    const memory = new PersonMemory();
    // The documents a person was shown lie in the phone's file cache: they go with the person too.
    memory.keep(documentCache, (cache) => void cache.clear().catch(() => undefined));
    return memory;
  });
  r.registerSingleton(LumoraSessionProvider, (x) =>
    x
      .get(PersonMemory)
      .keep(new LumoraSessionProvider(), (held) => held.update(LumoraSession.empty())),
  );
  later((p) => r.registerFactory(p.ChatApi, (x) => new p.ChatApi(...backEnd(x), storedSession(x))));
  later((p) =>
    r.registerSingleton(
      p.ChatHistoryDatabase,
      (x) => new p.ChatHistoryDatabase(x.get(SessionProvider)),
    ),
  );
  later((p) =>
    r.registerSingleton(
      p.ChatDraftsDatabase,
      (x) => new p.ChatDraftsDatabase(x.get(SessionProvider)),
    ),
  );
  later((p) => r.registerFactory(p.IChatDraftStore, (x) => x.get(p.ChatDraftsDatabase)));
  later((p) =>
    r.registerSingleton(p.NetworksDatabase, (x) => new p.NetworksDatabase(x.get(SessionProvider))),
  );
  later((p) =>
    r.registerSingleton(
      p.AcademyOutboxDatabase,
      (x) => new p.AcademyOutboxDatabase(x.get(SessionProvider)),
    ),
  );
  later((p) => r.registerFactory(p.IAcademyOutbox, (x) => x.get(p.AcademyOutboxDatabase)));
  later((p) =>
    r.registerFactory(
      p.IChatRepository,
      (x) => new p.ChatRepository(x.get(p.ChatApi), x.get(p.ChatHistoryDatabase)),
    ),
  );
  later((p) =>
    r.registerSingleton(
      p.IOnboardingChatMessagesRepository,
      (x) =>
        new p.OnboardingChatMessageRepository(
          x.get(SessionProvider),
          x.get(StringSetting, SettingName.termsOfUseAddress),
        ),
    ),
  );
  r.registerFactory(ISessionRepository, (x) => new SessionRepository(x.get(UsersDatabase)));
  later((p) =>
    r.registerFactory(p.IThemeRepository, (x) => new p.ThemeRepository(x.get(p.ThemeDatabase))),
  );
  r.registerFactory(IUserRepository, (x) => new UserRepository(x.get(UsersApi)));
  later((p) =>
    r.registerFactory(p.NetworkApi, (x) => new p.NetworkApi(...backEnd(x), storedSession(x))),
  );
  later((p) =>
    r.registerFactory(
      p.OnboardingChatService,
      (x) => new p.OnboardingChatService(x.get(p.IOnboardingChatMessagesRepository)),
    ),
  );
  later((p) =>
    r.registerFactory(
      p.ThemeService,
      (x) => new p.ThemeService(x.get(p.IThemeRepository), x.get(ThemeProvider)),
    ),
  );
  later((p) =>
    r.registerSingleton(
      p.LumoraAcademyApi,
      (x) =>
        new p.LumoraAcademyApi(...platform(x), {
          // The course structure read for one person is theirs: it goes with them.
          cache: x.get(PersonMemory).keep(new Map<string, unknown>(), (held) => held.clear()),
        }),
    ),
  );
  r.registerSingleton(LumoraGeneralApi, (x) => new LumoraGeneralApi(...platform(x)));
  later((p) =>
    r.registerFactory(p.ChatService, (x) => new p.ChatService(x.get(p.IChatRepository))),
  );
  later((p) =>
    r.registerFactory(
      p.IAcademyRepository,
      (x) => new p.AcademyRepository(x.get(p.LumoraAcademyApi)),
    ),
  );
  later((p) =>
    r.registerFactory(
      p.INetworkRepository,
      (x) => new p.NetworkRepository(x.get(p.NetworkApi), x.get(p.NetworksDatabase)),
    ),
  );
  r.registerFactory(
    ILumoraRepository,
    (x) => new LumoraRepository(x.get(LumoraGeneralApi), x.get(LumoraSessionProvider)),
  );
  r.registerFactory(
    LumoraService,
    (x) => new LumoraService(x.get(LumoraSessionProvider), x.get(ILumoraRepository)),
  );
  later((p) =>
    r.registerFactory(
      p.AcademyService,
      (x) =>
        new p.AcademyService(
          x.get(p.IAcademyRepository),
          undefined,
          x.get(p.IAcademyOutbox).pinned(),
        ),
    ),
  );
  r.registerFactory(
    UserService,
    (x) =>
      new UserService({
        sessionRepository: x.get(ISessionRepository),
        userRepository: x.get(IUserRepository),
        sessionProvider: x.get(SessionProvider),
        themeProvider: x.get(ThemeProvider),
        lumoraService: x.get(LumoraService),
      }),
  );
  // "Sem conexão" goes as soon as the back-end answers again, even with nothing being sent.
  const brevioAddress = r.get(StringSetting, SettingName.brevioServerAddress);
  reachability.checkWith(() => serverAnswers(brevioAddress));
  r.registerSingleton(
    SessionGate,
    (x) =>
      new SessionGate(
        () => new SessionRestorer(x.get(UserService), reachability),
        x.get(SessionProvider),
      ),
  );
  r.registerSingleton(AppRouter, () => AppRouter.of(navigator));
  // Views are the route files' components; each takes its new controller once from here.
  r.registerFactory(
    WelcomeCubit,
    (x) =>
      new WelcomeCubit({
        userService: x.get(UserService),
        appleCallback: x.get(StringSetting, SettingName.appleCallback),
        appleClientId: x.get(StringSetting, SettingName.appleClientId),
        google: googleSignIn.create(signInConfig(x)),
        apple: appleSignIn.create(signInConfig(x)),
        router: x.get(AppRouter),
      }),
  );
  later((p) =>
    r.registerFactory(
      p.AccountDeletion,
      (x) =>
        new p.AccountDeletion({
          userService: x.get(UserService),
          stores: [
            x.get(p.ChatHistoryDatabase),
            x.get(p.ChatDraftsDatabase),
            x.get(p.NetworksDatabase),
            x.get(p.AcademyOutboxDatabase),
          ],
        }),
    ),
  );
  later((p) =>
    r.registerFactory(
      p.AboutCubit,
      (x) =>
        new p.AboutCubit(
          { deletion: x.get(p.AccountDeletion), session: x.get(SessionProvider) },
          packageInfo.load,
          x.get(AppRouter),
          {
            termsOfUse: x.get(StringSetting, SettingName.termsOfUseAddress),
            licenceAgreement: x.get(StringSetting, SettingName.licenceAgreementAddress),
          },
        ),
    ),
  );
  later((p) =>
    r.registerFactory(
      p.ChatAcademyService,
      (x) =>
        new p.ChatAcademyService(x.get(UserService), x.get(LumoraService), x.get(p.AcademyService)),
    ),
  );
  later((p) =>
    r.registerFactory(
      p.ChatDiagnosisService,
      (x) =>
        new p.ChatDiagnosisService(
          x.get(LumoraService),
          x.get(UserService),
          undefined,
          x.get(p.IAcademyOutbox).pinned(),
        ),
    ),
  );
  later((p) =>
    r.registerFactory(p.LoginCubit, (x) => new p.LoginCubit(x.get(UserService), x.get(AppRouter))),
  );
  later((p) =>
    r.registerSingleton(
      p.NetworkService,
      (x) =>
        new p.NetworkService(
          x.get(p.INetworkRepository),
          x.get(UserService),
          x.get(StringSetting, SettingName.brevioPersonalNetworkName),
        ),
    ),
  );
  later((p) =>
    r.registerFactory(
      p.RecoveryCubit,
      (x) => new p.RecoveryCubit(x.get(UserService), x.get(AppRouter)),
    ),
  );
  later((p) =>
    r.registerFactory(
      p.SignUpCubit,
      (x) => new p.SignUpCubit(x.get(UserService), x.get(AppRouter)),
    ),
  );
  later((p) =>
    r.registerFactory(
      p.ChatCubit,
      (x) =>
        new p.ChatCubit({
          chatService: x.get(p.ChatService),
          themeService: x.get(p.ThemeService),
          sessionProvider: x.get(SessionProvider),
          userService: x.get(UserService),
          networkService: x.get(p.NetworkService),
          academyService: x.get(p.ChatAcademyService),
          diagnosisService: x.get(p.ChatDiagnosisService),
          lumoraSessionProvider: x.get(LumoraSessionProvider),
          router: x.get(AppRouter),
          connection: reachability,
          draftStore: x.get(p.IChatDraftStore),
        }),
    ),
  );
  later((p) =>
    r.registerFactory(
      p.OnboardingChatCubit,
      (x) =>
        new p.OnboardingChatCubit({
          source: x.get(p.OnboardingChatService),
          themeService: x.get(p.ThemeService),
          userService: x.get(UserService),
          openAddress: (address) => addressOpener.open(address),
          timing: systemTiming,
          router: x.get(AppRouter),
        }),
    ),
  );
  // Once per registry, not in a builder: a subscription per service built would write every
  // session change once more for each screen visited so far, and keep each of those services.
  subscribeSessionPersistence(r.get(SessionProvider), r.get(ISessionRepository));
  // Once per registry too: what memory holds for one person goes when the person changes.
  subscribePersonChange(r.get(SessionProvider), () => r.get(PersonMemory).forget());
  if (waiting.length > 0) waitingRows.set(r, waiting);
  filled.add(r);
  return r;
}

/**
 * Registers the later screens' entries that configureDependencies left waiting for their parts,
 * in the table's order; called once their chunk has arrived. Before the registry is filled, the
 * parts are kept for configureDependencies. Does nothing when they are in.
 */
export function registerLaterDependencies(
  parts: LaterParts,
  target: Registry = processRegistry,
): void {
  if (!filled.has(target)) {
    arrivedParts.set(target, parts);
    return;
  }
  const rows = waitingRows.get(target);
  waitingRows.delete(target);
  for (const row of rows ?? []) row(parts);
}

let configured = false;

/** The root calls this with the app's router; the table must be registered once per process. */
export function ensureDependencies(navigator: Navigator): Registry {
  if (!configured) {
    configured = true;
    configureDependencies(navigator);
  }
  return processRegistry;
}
