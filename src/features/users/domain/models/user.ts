import { read, recordKit } from '@/features/commons/domain/record';
import { Plan } from '@/features/plans/domain/models/plan';

/** The signed-in user as the server describes it. */
export type User = Readonly<{
  id: string;
  providerName: string | null;
  onboardingName: string | null;
  themeId: string;
  isOnboardingCompleted: boolean;
  plan: Plan;
  activeNetworkId: number | null;
  logo: string | null;
  credits: number | null;
}>;

export const User = recordKit<User>(
  'User',
  {
    id: 'id',
    providerName: 'provider_name',
    onboardingName: 'onboarding_name',
    themeId: 'theme_id',
    isOnboardingCompleted: 'is_onboarding_completed',
    plan: 'plan',
    activeNetworkId: 'active_network_id',
    logo: 'logo',
    credits: 'credits',
  },
  {
    id: read.text(),
    providerName: read.optional(read.text()),
    onboardingName: read.optional(read.text()),
    themeId: read.text(),
    isOnboardingCompleted: read.boolean(),
    plan: read.nested(Plan.fromJson),
    activeNetworkId: read.optional(read.integer()),
    logo: read.optional(read.text()),
    credits: read.optional(read.integer()),
  },
  { plan: Plan.toJson },
);
