/**
 * Gives a video address the shape of a source object, built through a factory and tagged when
 * serialised.
 */
export enum SceneType {
  vod = 'vod',
}

/** A video given by its address. */
export class UrlVideoSource {
  constructor(readonly url: string) {}

  toJson(): { sourceType: string; url: string } {
    return { sourceType: 'SourceType.url', url: this.url };
  }
}

export const VideoSourceFactory = {
  createUrlSource: (url: string): UrlVideoSource => new UrlVideoSource(url),
};
