export { AboutView as default } from '@/features/about/presentation/about-view';
