import { ChatMessage, type ChatMessageContent } from '@/features/chat/domain/models/chat-message';

import { messageViewKind } from './message-view-kind';

it.each<[ChatMessageContent, string, string]>([
  ['image', 'https://cdn.exemplo.test/cafe.jpg', 'image'],
  ['video', 'http://127.0.0.1:8787/media/video-demo.mp4', 'video'],
  ['audio', 'https://cdn.exemplo.test/a.mp3', 'audio'],
  ['document', 'https://cdn.exemplo.test/catalogo.pdf', 'document'],
  ['image', 'http://cdn.exemplo.test/cafe.jpg', 'unavailable'],
  ['video', 'file:///var/mobile/video.mp4', 'unavailable'],
  ['audio', 'blob:https://exemplo.test/1', 'unavailable'],
  ['document', 'catalogo.pdf', 'unavailable'],
  // A link line is opened through the address allow-list, not fetched.
  ['link', 'http://exemplo.test/', 'link'],
])('a %s line from %s is drawn as %s', (contentType, address, kind) => {
  expect(messageViewKind(ChatMessage.response(address, contentType)).kind).toBe(kind);
});

// `toEqual` compares the whole object: `mediaLabel` needs the kind and address to name the line,
// and the view shows the caption.
it('keeps what the unavailable view names: the kind, the address and the caption', () => {
  const line = ChatMessage.response('http://cdn.exemplo.test/cafe.jpg', 'image', 'Café');
  expect(messageViewKind(line)).toEqual({
    kind: 'unavailable',
    media: 'image',
    address: 'http://cdn.exemplo.test/cafe.jpg',
    caption: 'Café',
  });
});
