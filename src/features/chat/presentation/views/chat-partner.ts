import type { ChatResponse } from '@/features/chat/domain/models/chat-response';
import type { IChatService } from '@/features/chat/domain/services/i-chat-service';
import type { Network } from '@/features/networks/domain/models/network';

import type { ChatData } from './chat-data';
import type { ChatState } from './chat-state';

/** A request to the partner, as the user's last line made it. */
export type Send = (service: IChatService) => Promise<readonly ChatResponse[]>;

/**
 * What the chat controller's parts (the reveal loop, the answers, the hand-over) share of the one
 * conversation the controller owns: its state, its turns, its store and the active network.
 */
export interface ChatHost {
  /** The conversation as it stands now; every step works on this, never on an older copy. */
  readonly data: ChatData;
  readonly state: ChatState;
  /** Whole milliseconds since the epoch. */
  readonly now: number;
  readonly activeNetwork: Network;
  emit(state: ChatState): void;
  /** A new action of the user: whatever an older one still has to reveal is dropped. */
  newTurn(): number;
  /** A newer action came, or the person this conversation belongs to is gone. */
  superseded(turn: number): boolean;
  /** Shows the user's line with the typing indicator and stores the conversation. */
  emitUserMessage(text: string): void;
  /** Stores the conversation without holding up what the user sees. */
  save(): Promise<void>;
}

/** Who answers the user now, and what the user's last line sent, to whom, for a retry. */
export class ChatPartner {
  /** The chat server unless a reply handed the conversation over to an in-app flow. */
  current: IChatService;
  lastSend: Readonly<{ send: Send; partner: IChatService }> | null = null;

  constructor(readonly server: IChatService) {
    this.current = server;
  }
}
