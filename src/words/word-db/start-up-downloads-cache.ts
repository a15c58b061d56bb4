/**
 * The cache in which a first start leaves its download of the word database, for the service
 * worker's install to take instead of downloading the same megabyte again (it checks the bytes
 * against the build's digest and then deletes this cache).
 */
export const START_UP_DOWNLOADS_CACHE = 'start-up-downloads';
