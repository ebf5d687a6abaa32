export { SignedInLayout as default } from '@/features/users/presentation/session-layouts';
