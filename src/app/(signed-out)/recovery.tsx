export { RecoveryView as default } from '@/features/authentication/recovery/presentation/recovery-view';
