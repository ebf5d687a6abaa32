import type { IChatDraftStore } from '@/features/chat/domain/repositories/i-chat-draft-store';
import type { ChatService } from '@/features/chat/domain/services/chat-service';
import type { IChatFlow } from '@/features/chat/domain/services/i-chat-flow';
import type { NetworkService } from '@/features/networks/domain/services/network-service';
import type { SessionProvider } from '@/features/users/domain/providers/session-provider';
import type { UserService } from '@/features/users/domain/services/user-service';
import type { Reachability } from '@/platform/reachability';
import type { Timing } from '@/platform/timing';
import type { AppRouter } from '@/router';

import type { ChatPlatformSession } from './chat-hand-over';
import type { ChatThemes } from './chat-reveal';

/** What the chat needs of its collaborators; tests hand in small fakes of these. */
export type ChatUsers = Pick<UserService, 'user' | 'selectNetwork' | 'logout'>;
export type ChatNetworks = Pick<
  NetworkService,
  'init' | 'initFromKept' | 'activeNetwork' | 'networks'
>;
export type ChatRouter = Pick<AppRouter, 'openAbout'>;
export type ChatSession = Pick<SessionProvider, 'state'>;
/** Whether the server can be reached, and word of the connection coming back. */
export type ChatConnection = Pick<Reachability, 'reachable' | 'onOnline'>;

export type ChatCollaborators = Readonly<{
  chatService: ChatService;
  themeService: ChatThemes;
  sessionProvider: ChatSession;
  userService: ChatUsers;
  networkService: ChatNetworks;
  /** The two in-app flows a reply can hand the conversation to. */
  academyService: IChatFlow;
  diagnosisService: IChatFlow;
  lumoraSessionProvider: ChatPlatformSession;
  router: ChatRouter;
  /** The real clock unless a test drives the pauses. */
  timing?: Timing;
  /** Commands typed while the server cannot be reached wait for it. */
  connection?: ChatConnection;
  /** Where the command field's unsent text is kept. */
  draftStore?: IChatDraftStore;
}>;
