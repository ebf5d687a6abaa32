/*
 * Draws the shared placeholder for /onboarding, handing it that path.
 */
import { PlaceholderView } from '@/features/commons/presentation/placeholder-view';

export default function OnboardingRoute() {
  return <PlaceholderView location="/onboarding" />;
}
