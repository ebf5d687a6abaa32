/*
 * Draws the shared placeholder for /welcome, handing it that path.
 */
import { PlaceholderView } from '@/features/commons/presentation/placeholder-view';

export default function WelcomeRoute() {
  return <PlaceholderView location="/welcome" />;
}
