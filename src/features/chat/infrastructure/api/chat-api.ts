import { ChatRequest } from '@/features/chat/domain/models/chat-request';
import { ChatResponse } from '@/features/chat/domain/models/chat-response';
import { defineRecord, read } from '@/features/commons/domain/record';
import { AuthenticatedApi } from '@/features/commons/infrastructure/api/authenticated-api';

const ChatReplies = defineRecord('ChatReplies', {
  messages: read.list(read.nested(ChatResponse)),
});

/** The chat server: one request in, the bot's replies out. Every failure reaches the caller. */
export class ChatApi extends AuthenticatedApi {
  async request(request: ChatRequest): Promise<readonly ChatResponse[]> {
    const response = await this.validateTokens((client) =>
      client.post('/chat/', ChatRequest.toJson(request)),
    );
    return ChatReplies.fromJson(response.data).messages;
  }
}
