import { read, recordKit } from '@/features/commons/domain/record';

export type Plan = Readonly<{
  id: string;
  name: string;
  isUnlimited: boolean;
}>;

export const Plan = recordKit<Plan>(
  'Plan',
  { id: 'id', name: 'name', isUnlimited: 'is_unlimited' },
  { id: read.text(), name: read.text(), isUnlimited: read.boolean() },
);
