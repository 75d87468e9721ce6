/** The player library could not be had (no network to the video host, or a silent host). */
export class YouTubeUnreachableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'YouTubeUnreachableError';
  }
}
