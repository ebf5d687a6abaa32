/**
 * The fade-in-up entrance, wrapping one control; give it a new key to play it again. It runs on
 * the browser's CSS animations on the web and on React Native's own driver on the phones (see fade-in.tsx).
 */
export { FadeInUp, type FadeInUpProps } from './fade-in';
