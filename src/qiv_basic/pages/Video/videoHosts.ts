const env = import.meta.env as Record<string, string | undefined>;

/** The video hosts and the hosted player's configuration address (settings of the deployment). */
export const videoHosts = {
  youtubeHost: env['VITE_YOUTUBE_HOST'] || 'youtube.com',
  youtubeShortHost: env['VITE_YOUTUBE_SHORT_HOST'] || 'youtu.be',
  /** Where the embedded player is loaded from; its messages must come from this origin. */
  youtubeEmbedAddress: env['VITE_YOUTUBE_EMBED_ADDRESS'] || 'https://www.youtube.com/embed/',
  vimeoHost: env['VITE_VIMEO_HOST'] || 'vimeo.com',
  vimeoPlayerAddress: env['VITE_VIMEO_PLAYER_ADDRESS'] || 'https://player.vimeo.com',
};
