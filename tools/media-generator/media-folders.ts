import { fileURLToPath } from 'node:url';

export { GENERATED_MEDIA_DIR } from '../../server/media-routes.ts';
/** The app's static folder, into which the packaged sounds are copied. */
export const PUBLIC_DIR = fileURLToPath(new URL('../../public', import.meta.url));
