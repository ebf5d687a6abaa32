/*
 * Draws the shared placeholder for /login, handing it that path.
 */
import { PlaceholderView } from '@/features/commons/presentation/placeholder-view';

export default function LoginRoute() {
  return <PlaceholderView location="/login" />;
}
