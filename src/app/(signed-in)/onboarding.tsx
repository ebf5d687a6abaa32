export { OnboardingChatView as default } from '@/features/onboarding/presentation/onboarding-chat-view';
