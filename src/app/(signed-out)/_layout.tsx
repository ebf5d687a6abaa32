export { SignedOutLayout as default } from '@/features/users/presentation/session-layouts';
