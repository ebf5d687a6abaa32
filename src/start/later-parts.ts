/**
 * The classes and contracts of the registry's entries that only the screens after the first use
 * (the chat, the onboarding, the course player, login, sign-up, recovery and about). The browser
 * loads them with the later screens' chunk (later-chunk.ts); the phones load them at start
 * (registration-split.ts). The table that registers them stays in injector.ts.
 */
import { AboutCubit } from '@/features/about/presentation/about-cubit';
import { LoginCubit } from '@/features/authentication/login/presentation/login-cubit';
import { RecoveryCubit } from '@/features/authentication/recovery/presentation/recovery-cubit';
import { SignUpCubit } from '@/features/authentication/signup/presentation/sign-up-cubit';
import { IChatDraftStore } from '@/features/chat/domain/repositories/i-chat-draft-store';
import { IChatRepository } from '@/features/chat/domain/repositories/i-chat-repository';
import { ChatDiagnosisService } from '@/features/chat/domain/services/chat-diagnosis-service';
import { ChatService } from '@/features/chat/domain/services/chat-service';
import { ChatAcademyService } from '@/features/chat/domain/services/course-player/chat-academy-service';
import { ChatApi } from '@/features/chat/infrastructure/api/chat-api';
import { ChatDraftsDatabase } from '@/features/chat/infrastructure/databases/chat-drafts-database';
import { ChatHistoryDatabase } from '@/features/chat/infrastructure/databases/chat-history-database';
import { ChatRepository } from '@/features/chat/infrastructure/repositories/chat-repository';
import { ChatCubit } from '@/features/chat/presentation/views/chat-cubit';
import { IAcademyOutbox } from '@/features/lumora/domain/repositories/i-academy-outbox';
import { IAcademyRepository } from '@/features/lumora/domain/repositories/i-academy-repository';
import { AcademyService } from '@/features/lumora/domain/services/academy-service';
import { LumoraAcademyApi } from '@/features/lumora/infrastructure/api/lumora-academy-api';
import { AcademyOutboxDatabase } from '@/features/lumora/infrastructure/databases/academy-outbox-database';
import { AcademyRepository } from '@/features/lumora/infrastructure/repositories/academy-repository';
import { INetworkRepository } from '@/features/networks/domain/repositories/i-network-repository';
import { NetworkService } from '@/features/networks/domain/services/network-service';
import { NetworkApi } from '@/features/networks/infrastructure/api/network-api';
import { NetworksDatabase } from '@/features/networks/infrastructure/databases/networks-database';
import { NetworkRepository } from '@/features/networks/infrastructure/repositories/network-repository';
import { IOnboardingChatMessagesRepository } from '@/features/onboarding/domain/repositories/i-onboarding-chat-messages-repository';
import { OnboardingChatService } from '@/features/onboarding/domain/services/onboarding-chat-service';
import { OnboardingChatMessageRepository } from '@/features/onboarding/infrastructure/repositories/onboarding-chat-message-repository';
import { OnboardingChatCubit } from '@/features/onboarding/presentation/onboarding-chat-cubit';
import { IThemeRepository } from '@/features/theme/domain/repositories/i-theme-repository';
import { ThemeService } from '@/features/theme/domain/services/theme-service';
import { ThemeDatabase } from '@/features/theme/infrastructure/databases/theme-database';
import { ThemeRepository } from '@/features/theme/infrastructure/repositories/theme-repository';
import { AccountDeletion } from '@/features/users/domain/services/account-deletion';

/**
 * The contracts stand here beside the classes as runtime values, so their imports above must stay
 * value imports: with import type, the shorthand entries would not compile. Each key is the
 * imported name itself, so renaming a class renames its key for whoever reads the table. In the
 * browser, later-chunk.ts hands this object to registerLaterDependencies while that module is
 * evaluated, before it builds its table of screens; elsewhere the same object is exported as
 * laterPartsAtStart. A new part needs its import and its entry here, and injector.ts must not
 * import that part's module as a value, or later-parts.test.ts fails.
 */
export const laterParts = {
  AboutCubit,
  AccountDeletion,
  AcademyOutboxDatabase,
  AcademyRepository,
  AcademyService,
  ChatAcademyService,
  ChatApi,
  ChatCubit,
  ChatDiagnosisService,
  ChatDraftsDatabase,
  ChatHistoryDatabase,
  ChatRepository,
  ChatService,
  IAcademyOutbox,
  IAcademyRepository,
  IChatDraftStore,
  IChatRepository,
  INetworkRepository,
  IOnboardingChatMessagesRepository,
  IThemeRepository,
  LoginCubit,
  LumoraAcademyApi,
  NetworkApi,
  NetworkRepository,
  NetworkService,
  NetworksDatabase,
  OnboardingChatCubit,
  OnboardingChatMessageRepository,
  OnboardingChatService,
  RecoveryCubit,
  SignUpCubit,
  ThemeDatabase,
  ThemeRepository,
  ThemeService,
} as const;

/**
 * Derived from the object, so an added or removed entry changes the type with no second list to
 * keep in step. Each member has the type of the class itself, not of an instance:
 * LaterParts['ChatCubit'] is typeof ChatCubit. Types are erased, so injector.ts and
 * registration-split.web.ts can name this shape without loading the classes. The test holds
 * injector.ts to that: importing { type LaterParts } from '@/start/later-parts' counts as types
 * only, while { type LaterParts, laterParts } does not, because one element is a value, and both
 * of its checks then fail.
 */
export type LaterParts = typeof laterParts;
