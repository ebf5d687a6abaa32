export { LoginView as default } from '@/features/authentication/login/presentation/login-view';
