import { useFocusEffect } from 'expo-router/build/useFocusEffect';
import { useCallback } from 'react';

import { onePlayer } from '../messages/player/one-player';
import { ChatView } from './chat-view';

/**
 * The chat as the router shows it. A screen opened over the chat (the about screen) leaves it
 * mounted underneath, so its players would go on playing out of sight: losing the focus silences
 * them, video, audio and the embedded YouTube player alike.
 */
export function ChatRoute() {
  useFocusEffect(useCallback(() => () => onePlayer.pauseCurrent(), []));
  return <ChatView />;
}
