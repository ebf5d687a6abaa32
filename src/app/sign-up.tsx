/*
 * Draws the shared placeholder for /sign-up, handing it that path.
 */
import { PlaceholderView } from '@/features/commons/presentation/placeholder-view';

export default function SignUpRoute() {
  return <PlaceholderView location="/sign-up" />;
}
