/*
 * Draws the shared placeholder for /chat, handing it that path.
 */
import { PlaceholderView } from '@/features/commons/presentation/placeholder-view';

export default function ChatRoute() {
  return <PlaceholderView location="/chat" />;
}
