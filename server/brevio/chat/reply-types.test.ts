import { ChatResponseType } from '@/features/chat/domain/models/chat-response';

import { ReplyType } from './conversation';

// The stand-in and the app keep their own tables, sharing no code; this keeps their names in step.
it('names every reply type as the app does', () => {
  const { none: _none, ...appTypes } = ChatResponseType;
  expect(ReplyType).toEqual(appTypes);
});
