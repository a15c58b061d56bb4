/** One item of a preload list. */
export class VideoInfo {
  constructor(
    readonly videoUrl: string,
    readonly splitVideoUrl = '',
  ) {}

  /**
   * Compares by value: two items built apart are equal when both addresses match.
   */
  equals(other: VideoInfo): boolean {
    return this.videoUrl === other.videoUrl && this.splitVideoUrl === other.splitVideoUrl;
  }

  /**
   * The `videoUrl` field is written under the key `url`.
   */
  toJson(): { url: string; splitVideoUrl: string } {
    return { url: this.videoUrl, splitVideoUrl: this.splitVideoUrl };
  }

  toString(): string {
    return `VideoInfo{videoUrl: ${this.videoUrl}, splitVideoUrl: ${this.splitVideoUrl}}`;
  }
}
