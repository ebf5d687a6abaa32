import type { ChatResponse } from '../models/chat-response';
import type { IChatService } from './i-chat-service';

/** A conversation the app runs itself; the chat starts it with the reply that hands over to it. */
export interface IChatFlow extends IChatService {
  init(response: ChatResponse): Promise<void>;
}
