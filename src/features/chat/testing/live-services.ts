/*
 * Wires the user service and the Lumora clients to the servers of a `PlatformStandIn`, for tests
 * that need real requests. One `LumoraSessionProvider` links the service, its repository and the
 * academy client, while the account comes from the caller's session. The server addresses are read
 * during wiring, so they must be available before the call.
 */
import { LumoraSessionProvider } from '@/features/lumora/domain/providers/lumora-session-provider';
import { LumoraService } from '@/features/lumora/domain/services/lumora-service';
import { LumoraAcademyApi } from '@/features/lumora/infrastructure/api/lumora-academy-api';
import { LumoraGeneralApi } from '@/features/lumora/infrastructure/api/lumora-general-api';
import { LumoraRepository } from '@/features/lumora/infrastructure/repositories/lumora-repository';
import type { PlatformStandIn } from '@/features/lumora/testing/platform-stand-in';
import { AppTheme } from '@/features/theme/domain/models/app-theme';
import { ThemeProvider } from '@/features/theme/domain/providers/theme-provider';
import type { SessionProvider } from '@/features/users/domain/providers/session-provider';
import { UserService } from '@/features/users/domain/services/user-service';
import { UsersApi } from '@/features/users/infrastructure/api/users-api';
import { UserRepository } from '@/features/users/infrastructure/repositories/user-repository';
import { DEV_BREVIO_CLIENT_ID } from '@/settings';

/**
 * The user service and the learning platform's clients as the registry wires them, against the
 * stand-in servers, for the account of `session`; the session itself is stored nowhere.
 */
export function liveServices(platform: PlatformStandIn, session: SessionProvider) {
  const themes = new ThemeProvider();
  themes.init(new Map([['default', AppTheme.empty]]));
  const lumora = new LumoraSessionProvider();
  // Each call builds a new service, repository and client, but all share `lumora`, so they work on
  // the same platform session.
  const lumoraService = () =>
    new LumoraService(
      lumora,
      new LumoraRepository(new LumoraGeneralApi(platform.url(), 'lumora', lumora), lumora),
    );
  const users = new UserService({
    sessionRepository: {
      // Saving drops the session and loading gives null, so nothing carries over from one run to
      // the next.
      save: async () => undefined,
      load: async () => null,
      delete: async () => undefined,
    },
    userRepository: new UserRepository(
      new UsersApi(platform.brevioUrl(), DEV_BREVIO_CLIENT_ID, session),
    ),
    sessionProvider: session,
    themeProvider: themes,
    lumoraService: lumoraService(),
  });
  // A new map per call keeps cached answers from passing between two sets of services.
  const academyApi = new LumoraAcademyApi(platform.url(), 'lumora', lumora, { cache: new Map() });
  return { lumora, lumoraService, users, academyApi };
}
