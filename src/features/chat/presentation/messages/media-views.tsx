/*
 * Wraps each media view in a lazy view whose loader imports the module only when called, so
 * importing this module does not by itself load the players, pages or pictures behind it.
 */
import { lazyView } from '../lazy-view';

export const BotNetworkImage = lazyView(
  async () => (await import('./bot-network-image')).BotNetworkImage,
);
export const BotNetworkVideo = lazyView(
  async () => (await import('./bot-network-video')).BotNetworkVideo,
);
export const BotNetworkAudio = lazyView(
  async () => (await import('./bot-network-audio')).BotNetworkAudio,
);
/**
 * Here the component sits inside an exported object, hence the extra step.
 */
export const BotNetworkDocument = lazyView(
  async () => (await import('./bot-network-document')).botNetworkDocument.BotNetworkDocument,
);
export const BotRenderHtml = lazyView(
  async () => (await import('./bot-render-html')).botRenderHtml.BotRenderHtml,
);
export const BotYoutubeVideo = lazyView(
  async () => (await import('./bot-youtube-video')).botYoutubeVideo.BotYoutubeVideo,
);
