export { SignUpView as default } from '@/features/authentication/signup/presentation/sign-up-view';
