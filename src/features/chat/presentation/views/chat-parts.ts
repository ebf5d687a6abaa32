import type { Timing } from '@/platform/timing';

import { ChatAnswers } from './chat-answers';
import type { ChatCollaborators } from './chat-collaborators';
import { ChatHandOver } from './chat-hand-over';
import { type ChatHost, ChatPartner } from './chat-partner';
import { ChatReveal } from './chat-reveal';

export type ChatPartsInput = Readonly<{
  host: ChatHost;
  collaborators: ChatCollaborators;
  timing: Timing;
  /** A typed line that starts with "/" during a question: the controller's own command. */
  onCommand: (command: string) => Promise<void>;
}>;

/**
 * The chat controller's parts over one conversation: who answers, the reveal loop, the answers
 * and the hand-over to the in-app flows.
 */
export function chatParts(input: ChatPartsInput): {
  partner: ChatPartner;
  reveal: ChatReveal;
  answers: ChatAnswers;
} {
  const { host, collaborators } = input;
  const partner = new ChatPartner(collaborators.chatService);
  // The reveal and the hand-over each go on with the other: the reveal reaches it through this.
  let handOver: ChatHandOver | null = null;
  const reveal = new ChatReveal({
    host,
    partner,
    timing: input.timing,
    themeService: collaborators.themeService,
    handOver: {
      begin: (flow, reply, turn) => handOver?.begin(flow, reply, turn) ?? Promise.resolve(),
      finish: (start, turn) => handOver?.finish(start, turn) ?? Promise.resolve(false),
    },
  });
  handOver = new ChatHandOver({
    host,
    partner,
    reveal,
    chatService: collaborators.chatService,
    academyService: collaborators.academyService,
    diagnosisService: collaborators.diagnosisService,
    lumoraSessionProvider: collaborators.lumoraSessionProvider,
  });
  const answers = new ChatAnswers({ host, partner, reveal, onCommand: input.onCommand });
  return { partner, reveal, answers };
}
