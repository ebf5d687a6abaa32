/*
 * Declares one record value and a type of the same name derived from it, so the field list is
 * written once and serves parsing, copying and typing alike.
 */
import { defineRecord, read, type RecordOf } from '@/features/commons/domain/record';
import { Plan } from '@/features/plans/domain/models/plan';

/** The signed-in user as the server describes it. */
export const User = defineRecord('User', {
  id: read.text(),
  providerName: read.optional(read.text()),
  onboardingName: read.optional(read.text()),
  themeId: read.text(),
  isOnboardingCompleted: read.boolean(),
  plan: read.nested(Plan),
  activeNetworkId: read.optional(read.integer()),
  logo: read.optional(read.text()),
  credits: read.optional(read.integer()),
});
export type User = RecordOf<typeof User>;
