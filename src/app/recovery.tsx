/*
 * Draws the shared placeholder for /recovery, handing it that path.
 */
import { PlaceholderView } from '@/features/commons/presentation/placeholder-view';

export default function RecoveryRoute() {
  return <PlaceholderView location="/recovery" />;
}
