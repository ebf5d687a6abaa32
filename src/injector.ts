import { IChatRepository } from '@/features/chat/domain/repositories/i-chat-repository';
import { ChatService } from '@/features/chat/domain/services/chat-service';
import { ChatApi } from '@/features/chat/infrastructure/api/chat-api';
import { ChatHistoryDatabase } from '@/features/chat/infrastructure/databases/chat-history-database';
import { ChatRepository } from '@/features/chat/infrastructure/repositories/chat-repository';
import { ChatCubit } from '@/features/chat/presentation/views/chat-cubit';
import { NetworkService } from '@/features/networks/domain/services/network-service';
import { IOnboardingChatMessagesRepository } from '@/features/onboarding/domain/repositories/i-onboarding-chat-messages-repository';
import { OnboardingChatService } from '@/features/onboarding/domain/services/onboarding-chat-service';
import { OnboardingChatMessageRepository } from '@/features/onboarding/infrastructure/repositories/onboarding-chat-message-repository';
import { OnboardingChatCubit } from '@/features/onboarding/presentation/onboarding-chat-cubit';
import { INetworkRepository } from '@/features/networks/domain/repositories/i-network-repository';
import { NetworkApi } from '@/features/networks/infrastructure/api/network-api';
import { NetworkRepository } from '@/features/networks/infrastructure/repositories/network-repository';
import { ThemeProvider } from '@/features/theme/domain/providers/theme-provider';
import { IThemeRepository } from '@/features/theme/domain/repositories/i-theme-repository';
import { ThemeService } from '@/features/theme/domain/services/theme-service';
import { ThemeDatabase } from '@/features/theme/infrastructure/databases/theme-database';
import { ThemeRepository } from '@/features/theme/infrastructure/repositories/theme-repository';
import { SessionProvider } from '@/features/users/domain/providers/session-provider';
import { ISessionRepository } from '@/features/users/domain/repositories/i-session-repository';
import { IUserRepository } from '@/features/users/domain/repositories/i-user-repository';
import { UserService } from '@/features/users/domain/services/user-service';
import { UsersApi } from '@/features/users/infrastructure/api/users-api';
import { UsersDatabase } from '@/features/users/infrastructure/databases/users-database';
import { SessionRepository } from '@/features/users/infrastructure/repositories/session-repository';
import { UserRepository } from '@/features/users/infrastructure/repositories/user-repository';
import { addressOpener } from '@/platform/open-address';
import { registry as processRegistry, Registry, StringSetting } from '@/platform/registry';
import { systemTiming } from '@/platform/timing';
import { readSettings, SettingName, type Settings } from '@/settings';

/** What every back-end API client is built from: its address, the client id and the session. */
function backEnd(r: Registry): [string, string, SessionProvider] {
  return [
    r.get(StringSetting, SettingName.brevioServerAddress),
    r.get(StringSetting, SettingName.brevioClientId),
    r.get(SessionProvider),
  ];
}

/**
 * Fills the registry in the fixed order of the table: a singleton is built on the spot and may only
 * use entries above it; everything else is a factory built at every lookup. Each entry keeps its
 * place in the order even while others are still missing.
 */
export function configureDependencies(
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
  r.registerFactory(UsersApi, (x) => new UsersApi(...backEnd(x)));
  r.registerSingleton(UsersDatabase, () => new UsersDatabase());
  // LumoraSessionProvider (singleton)
  r.registerFactory(ChatApi, (x) => new ChatApi(...backEnd(x)));
  r.registerSingleton(ChatHistoryDatabase, (x) => new ChatHistoryDatabase(x.get(SessionProvider)));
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
  r.registerFactory(NetworkApi, (x) => new NetworkApi(...backEnd(x)));
  r.registerFactory(
    OnboardingChatService,
    (x) => new OnboardingChatService(x.get(IOnboardingChatMessagesRepository)),
  );
  r.registerFactory(
    ThemeService,
    (x) => new ThemeService(x.get(IThemeRepository), x.get(ThemeProvider)),
  );
  // LumoraAcademyApi (singleton)
  // LumoraGeneralApi (singleton)
  r.registerFactory(ChatService, (x) => new ChatService(x.get(IChatRepository)));
  // IAcademyRepository (factory)
  r.registerFactory(INetworkRepository, (x) => new NetworkRepository(x.get(NetworkApi)));
  // ILumoraRepository (factory)
  // LumoraService (factory)
  // AcademyService (factory)
  r.registerFactory(UserService, (x) => {
    const service = new UserService(
      x.get(ISessionRepository),
      x.get(IUserRepository),
      x.get(SessionProvider),
      x.get(ThemeProvider),
      // LumoraService joins here as the fifth input, with the course access.
    );
    service.init();
    return service;
  });
  // WelcomeCubit, WelcomeView (factories)
  // AboutCubit, AboutView (factories)
  // ChatAcademyService, ChatDiagnosisService (factories)
  // LoginCubit, LoginView (factories)
  r.registerSingleton(
    NetworkService,
    (x) =>
      new NetworkService(
        x.get(INetworkRepository),
        x.get(UserService),
        x.get(StringSetting, SettingName.brevioPersonalNetworkName),
      ),
  );
  // RecoveryCubit, RecoveryView (factories)
  // SignUpCubit, SignUpView (factories)
  r.registerFactory(
    ChatCubit,
    (x) =>
      new ChatCubit(
        x.get(ChatService),
        x.get(ThemeService),
        x.get(SessionProvider),
        x.get(UserService),
        x.get(NetworkService),
        // ChatAcademyService, ChatDiagnosisService and LumoraSessionProvider join here.
      ),
  );
  // ChatView (factory)
  r.registerFactory(
    OnboardingChatCubit,
    (x) =>
      new OnboardingChatCubit(
        x.get(OnboardingChatService),
        x.get(ThemeService),
        x.get(UserService),
        (address) => addressOpener.open(address),
        systemTiming,
      ),
  );
  // OnboardingChatView (factory)
  return r;
}

let configured = false;

/** The root calls this; the table must be registered once per process. */
export function ensureDependencies(): Registry {
  if (!configured) {
    configured = true;
    configureDependencies();
  }
  return processRegistry;
}
