export { ChatView as default } from '@/features/chat/presentation/views/chat-view';
