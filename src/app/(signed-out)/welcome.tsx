export { WelcomeView as default } from '@/features/authentication/welcome/presentation/welcome-view';
