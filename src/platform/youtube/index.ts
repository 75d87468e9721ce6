export type { CreateYouTubePlayer, YouTubePlayerHandle, YouTubePlayerOptions } from './types';
export { convertUrlToId } from './video-id';
export { createYouTubePlayer, loadYouTubeApi, YOUTUBE_LOAD_TIMEOUT_MS } from './iframe-api';
export { YouTubeUnreachableError } from './errors';
