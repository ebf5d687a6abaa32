import { AboutCubit } from '@/features/about/presentation/about-cubit';
import { LoginCubit } from '@/features/authentication/login/presentation/login-cubit';
import { RecoveryCubit } from '@/features/authentication/recovery/presentation/recovery-cubit';
import { SignUpCubit } from '@/features/authentication/signup/presentation/sign-up-cubit';
import { appleSignIn } from '@/features/authentication/welcome/infrastructure/apple-sign-in';
import { googleSignIn } from '@/features/authentication/welcome/infrastructure/google-sign-in';
import type { SignInConfig } from '@/features/authentication/welcome/infrastructure/sign-in-config';
import { WelcomeCubit } from '@/features/authentication/welcome/presentation/welcome-cubit';
import { IChatRepository } from '@/features/chat/domain/repositories/i-chat-repository';
import { ChatAcademyService } from '@/features/chat/domain/services/chat-academy-service';
import { ChatDiagnosisService } from '@/features/chat/domain/services/chat-diagnosis-service';
import { ChatService } from '@/features/chat/domain/services/chat-service';
import { ChatApi } from '@/features/chat/infrastructure/api/chat-api';
import { ChatHistoryDatabase } from '@/features/chat/infrastructure/databases/chat-history-database';
import { ChatRepository } from '@/features/chat/infrastructure/repositories/chat-repository';
import { ChatCubit } from '@/features/chat/presentation/views/chat-cubit';
import { LumoraSessionProvider } from '@/features/lumora/domain/providers/lumora-session-provider';
import { IAcademyOutbox } from '@/features/lumora/domain/repositories/i-academy-outbox';
import { IAcademyRepository } from '@/features/lumora/domain/repositories/i-academy-repository';
import { ILumoraRepository } from '@/features/lumora/domain/repositories/i-lumora-repository';
import { AcademyService } from '@/features/lumora/domain/services/academy-service';
import { LumoraService } from '@/features/lumora/domain/services/lumora-service';
import { LumoraAcademyApi } from '@/features/lumora/infrastructure/api/lumora-academy-api';
import { LumoraGeneralApi } from '@/features/lumora/infrastructure/api/lumora-general-api';
import { AcademyOutboxDatabase } from '@/features/lumora/infrastructure/databases/academy-outbox-database';
import { AcademyRepository } from '@/features/lumora/infrastructure/repositories/academy-repository';
import { LumoraRepository } from '@/features/lumora/infrastructure/repositories/lumora-repository';
import { NetworkService } from '@/features/networks/domain/services/network-service';
import { IOnboardingChatMessagesRepository } from '@/features/onboarding/domain/repositories/i-onboarding-chat-messages-repository';
import { OnboardingChatService } from '@/features/onboarding/domain/services/onboarding-chat-service';
import { OnboardingChatMessageRepository } from '@/features/onboarding/infrastructure/repositories/onboarding-chat-message-repository';
import { OnboardingChatCubit } from '@/features/onboarding/presentation/onboarding-chat-cubit';
import { INetworkRepository } from '@/features/networks/domain/repositories/i-network-repository';
import { NetworkApi } from '@/features/networks/infrastructure/api/network-api';
import { NetworksDatabase } from '@/features/networks/infrastructure/databases/networks-database';
import { NetworkRepository } from '@/features/networks/infrastructure/repositories/network-repository';
import { ThemeProvider } from '@/features/theme/domain/providers/theme-provider';
import { IThemeRepository } from '@/features/theme/domain/repositories/i-theme-repository';
import { ThemeService } from '@/features/theme/domain/services/theme-service';
import { ThemeDatabase } from '@/features/theme/infrastructure/databases/theme-database';
import { ThemeRepository } from '@/features/theme/infrastructure/repositories/theme-repository';
import { SessionProvider } from '@/features/users/domain/providers/session-provider';
import { ISessionRepository } from '@/features/users/domain/repositories/i-session-repository';
import { IUserRepository } from '@/features/users/domain/repositories/i-user-repository';
import { subscribeSessionPersistence } from '@/features/users/domain/services/session-persistence';
import { SessionRestorer } from '@/features/users/domain/services/session-restorer';
import { UserService } from '@/features/users/domain/services/user-service';
import { UsersApi } from '@/features/users/infrastructure/api/users-api';
import { UsersDatabase } from '@/features/users/infrastructure/databases/users-database';
import { SessionRepository } from '@/features/users/infrastructure/repositories/session-repository';
import { UserRepository } from '@/features/users/infrastructure/repositories/user-repository';
import type { AuthenticatedApiOptions } from '@/features/commons/infrastructure/api/authenticated-api';
import { SessionGate } from '@/features/users/presentation/session-gate';
import { addressOpener } from '@/platform/open-address';
import { platformOs } from '@/platform/platform-os';
import { reachability } from '@/platform/reachability';
import { registry as processRegistry, type Registry, StringSetting } from '@/platform/registry';
import { packageInfo } from '@/platform/package-info';
import { systemTiming } from '@/platform/timing';
import { AppRouter, type Navigator } from '@/router';
import { readSettings, SettingName, type Settings } from '@/settings';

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

/**
 * Fills the registry in the fixed order of the table: a singleton is built on the spot and may only
 * use entries above it; everything else is a factory built at every lookup. Each entry keeps its
 * place in the order even while others are still missing.
 */
export function configureDependencies(
  navigator: Navigator,
  target: Registry = processRegistry,
  settings: Settings = readSettings(),
): Registry {
  const r = target;

  r.registerSingleton(SessionProvider, () => new SessionProvider());
  for (const [name, value] of Object.entries(settings)) {
    r.registerFactory(StringSetting, () => value, name);
  }
  r.registerSingleton(ThemeDatabase, () => new ThemeDatabase());
  r.registerSingleton(ThemeProvider, () => new ThemeProvider());
  r.registerFactory(
    UsersApi,
    (x) => new UsersApi(...backEnd(x), { platformOs: platformOs.name, ...storedSession(x) }),
  );
  r.registerSingleton(UsersDatabase, () => new UsersDatabase());
  r.registerSingleton(LumoraSessionProvider, () => new LumoraSessionProvider());
  r.registerFactory(ChatApi, (x) => new ChatApi(...backEnd(x), storedSession(x)));
  r.registerSingleton(ChatHistoryDatabase, (x) => new ChatHistoryDatabase(x.get(SessionProvider)));
  r.registerSingleton(NetworksDatabase, (x) => new NetworksDatabase(x.get(SessionProvider)));
  r.registerSingleton(IAcademyOutbox, (x) => new AcademyOutboxDatabase(x.get(SessionProvider)));
  r.registerFactory(
    IChatRepository,
    (x) => new ChatRepository(x.get(ChatApi), x.get(ChatHistoryDatabase)),
  );
  r.registerSingleton(
    IOnboardingChatMessagesRepository,
    (x) =>
      new OnboardingChatMessageRepository(
        x.get(SessionProvider),
        x.get(StringSetting, SettingName.termsOfUseAddress),
      ),
  );
  r.registerFactory(ISessionRepository, (x) => new SessionRepository(x.get(UsersDatabase)));
  r.registerFactory(IThemeRepository, (x) => new ThemeRepository(x.get(ThemeDatabase)));
  r.registerFactory(IUserRepository, (x) => new UserRepository(x.get(UsersApi)));
  r.registerFactory(NetworkApi, (x) => new NetworkApi(...backEnd(x), storedSession(x)));
  r.registerFactory(
    OnboardingChatService,
    (x) => new OnboardingChatService(x.get(IOnboardingChatMessagesRepository)),
  );
  r.registerFactory(
    ThemeService,
    (x) => new ThemeService(x.get(IThemeRepository), x.get(ThemeProvider)),
  );
  r.registerSingleton(
    LumoraAcademyApi,
    (x) => new LumoraAcademyApi(...platform(x), { cache: new Map<string, unknown>() }),
  );
  r.registerSingleton(LumoraGeneralApi, (x) => new LumoraGeneralApi(...platform(x)));
  r.registerFactory(ChatService, (x) => new ChatService(x.get(IChatRepository)));
  r.registerFactory(IAcademyRepository, (x) => new AcademyRepository(x.get(LumoraAcademyApi)));
  r.registerFactory(
    INetworkRepository,
    (x) => new NetworkRepository(x.get(NetworkApi), x.get(NetworksDatabase)),
  );
  r.registerFactory(
    ILumoraRepository,
    (x) => new LumoraRepository(x.get(LumoraGeneralApi), x.get(LumoraSessionProvider)),
  );
  r.registerFactory(
    LumoraService,
    (x) => new LumoraService(x.get(LumoraSessionProvider), x.get(ILumoraRepository)),
  );
  r.registerFactory(
    AcademyService,
    (x) => new AcademyService(x.get(IAcademyRepository), undefined, x.get(IAcademyOutbox)),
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
  r.registerSingleton(
    SessionGate,
    (x) =>
      new SessionGate(
        new SessionRestorer(x.get(UserService), reachability),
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
  r.registerFactory(
    AboutCubit,
    (x) => new AboutCubit(x.get(UserService), packageInfo.load, x.get(AppRouter)),
  );
  r.registerFactory(
    ChatAcademyService,
    (x) => new ChatAcademyService(x.get(UserService), x.get(LumoraService), x.get(AcademyService)),
  );
  r.registerFactory(
    ChatDiagnosisService,
    (x) => new ChatDiagnosisService(x.get(LumoraService), x.get(UserService)),
  );
  r.registerFactory(LoginCubit, (x) => new LoginCubit(x.get(UserService), x.get(AppRouter)));
  r.registerSingleton(
    NetworkService,
    (x) =>
      new NetworkService(
        x.get(INetworkRepository),
        x.get(UserService),
        x.get(StringSetting, SettingName.brevioPersonalNetworkName),
      ),
  );
  r.registerFactory(RecoveryCubit, (x) => new RecoveryCubit(x.get(UserService), x.get(AppRouter)));
  r.registerFactory(SignUpCubit, (x) => new SignUpCubit(x.get(UserService), x.get(AppRouter)));
  r.registerFactory(
    ChatCubit,
    (x) =>
      new ChatCubit({
        chatService: x.get(ChatService),
        themeService: x.get(ThemeService),
        sessionProvider: x.get(SessionProvider),
        userService: x.get(UserService),
        networkService: x.get(NetworkService),
        academyService: x.get(ChatAcademyService),
        diagnosisService: x.get(ChatDiagnosisService),
        lumoraSessionProvider: x.get(LumoraSessionProvider),
        router: x.get(AppRouter),
      }),
  );
  r.registerFactory(
    OnboardingChatCubit,
    (x) =>
      new OnboardingChatCubit({
        source: x.get(OnboardingChatService),
        themeService: x.get(ThemeService),
        userService: x.get(UserService),
        openAddress: (address) => addressOpener.open(address),
        timing: systemTiming,
        router: x.get(AppRouter),
      }),
  );
  // Once per registry, not in a builder: a subscription per service built would write every
  // session change once more for each screen visited so far, and keep each of those services.
  subscribeSessionPersistence(r.get(SessionProvider), r.get(ISessionRepository));
  return r;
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
