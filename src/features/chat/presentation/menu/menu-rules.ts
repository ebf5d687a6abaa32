import type { User } from '@/features/users/domain/models/user';

/** The name the menu shows: the provider's, else the one given in onboarding; "-" signed out. */
export function menuUserName(user: User | null): string {
  if (user === null) return '-';
  return user.providerName ?? user.onboardingName ?? 'Unamed';
}

export function menuPlanLine(user: User | null): string {
  return `Plano ${user?.plan.name ?? '-'}`;
}
