import { useEffect, useRef, useState } from 'react';

import type { ChatMessage } from '@/features/chat/domain/models/chat-message';
import type { Announcement } from '@/platform/live-region';

function spoken(message: ChatMessage): string {
  return message.contentType === 'text' ? message.text : 'Nova mídia do bot';
}

/**
 * What a screen reader should hear as the conversation grows: each bot line that arrives while
 * the screen is open (not the stored ones it opens with), and "digitando" once each time the bot
 * starts typing.
 */
export function useAnnouncements(
  messages: readonly ChatMessage[],
  typing: boolean,
): Announcement | null {
  const [announcement, setAnnouncement] = useState<Announcement | null>(null);
  const serial = useRef(0);
  const newest = useRef(messages.at(-1)?.id);
  const wasTyping = useRef(typing);

  useEffect(() => {
    const last = messages.at(-1);
    if (last === undefined || last.id === newest.current) return;
    newest.current = last.id;
    if (last.isResponse) setAnnouncement({ text: spoken(last), serial: ++serial.current });
  }, [messages]);

  useEffect(() => {
    if (typing && !wasTyping.current)
      setAnnouncement({ text: 'digitando', serial: ++serial.current });
    wasTyping.current = typing;
  }, [typing]);

  return announcement;
}
