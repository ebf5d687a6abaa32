export { ChatRoute as default } from '@/features/chat/presentation/views/chat-route';
