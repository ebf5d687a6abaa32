import { ThemeProvider } from '@/features/theme/domain/providers/theme-provider';
import { SessionProvider } from '@/features/users/domain/providers/session-provider';
import { ISessionRepository } from '@/features/users/domain/repositories/i-session-repository';
import { UsersDatabase } from '@/features/users/infrastructure/databases/users-database';
import { SessionRepository } from '@/features/users/infrastructure/repositories/session-repository';
import { registry as processRegistry, Registry, StringSetting } from '@/platform/registry';
import { readSettings, type Settings } from '@/settings';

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
  // ThemeDatabase (singleton, database "theme")
  r.registerSingleton(ThemeProvider, () => new ThemeProvider());
  // UsersApi (factory)
  r.registerSingleton(UsersDatabase, () => new UsersDatabase());
  // LumoraSessionProvider (singleton)
  // ChatApi (factory)
  // ChatHistoryDatabase (singleton)
  // IChatRepository (factory)
  // IOnboardingChatMessagesRepository (singleton)
  r.registerFactory(ISessionRepository, (x) => new SessionRepository(x.get(UsersDatabase)));
  // IThemeRepository (factory)
  // IUserRepository (factory)
  // NetworkApi (factory)
  // OnboardingChatService (factory)
  // ThemeService (factory)
  // LumoraAcademyApi (singleton)
  // LumoraGeneralApi (singleton)
  // ChatService (factory)
  // IAcademyRepository (factory)
  // INetworkRepository (factory)
  // ILumoraRepository (factory)
  // LumoraService (factory)
  // AcademyService (factory)
  // UserService (factory; the builder runs init)
  // WelcomeCubit, WelcomeView (factories)
  // AboutCubit, AboutView (factories)
  // ChatAcademyService, ChatDiagnosisService (factories)
  // LoginCubit, LoginView (factories)
  // NetworkService (singleton)
  // RecoveryCubit, RecoveryView (factories)
  // SignUpCubit, SignUpView (factories)
  // ChatCubit, ChatView (factories)
  // OnboardingChatCubit, OnboardingChatView (factories)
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
