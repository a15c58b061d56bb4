// `npm start`: builds what it serves when there is no build yet, then serves it and prints the address.
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createAppServer } from './app-server.ts';
import { buildSteps, runBuildSteps } from './build-steps.ts';
import { cloudOptionsFromEnv } from './cloud/cloud-api.ts';
import { DEFAULT_DATA_DIR, databaseSettingFromEnv } from './cloud/cloud-database.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// `npm run start:institution` serves the institution edition on a port of its own, so that its
// storage in the browser is its own too, against the same cloud.
const institution = process.env.APP_EDITION === 'institution';
const distDir = path.join(root, institution ? 'dist-institution' : 'dist');

if (!existsSync(path.join(distDir, 'index.html')) || process.env.REBUILD === '1') {
  // Only the edition this command serves; the recordings already made are kept and reused.
  const built = await runBuildSteps(buildSteps(institution ? 'institution' : 'app'), { cwd: root });
  if (!built) process.exit(1);
}

const port = Number(process.env.PORT ?? (institution ? 5174 : 5173));
const host = process.env.HOST ?? '127.0.0.1';
// The stand-in cloud keeps its data in `.data/` (or on DATABASE_URL's server) across runs.
const server = await createAppServer({
  distDir,
  cloud: {
    ...cloudOptionsFromEnv(root),
    database: databaseSettingFromEnv(),
    storeDir: path.join(root, DEFAULT_DATA_DIR, 'store'),
  },
});
try {
  await server.listen({ port, host });
} catch (error) {
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || process.env.PORT) throw error;
  // The default port is taken: take any free one rather than fail.
  await server.listen({ port: 0, host });
}
const address = server.server.address() as AddressInfo;
console.log(`单词花园 is running at http://${host}:${address.port}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void server.close().then(() => process.exit(0)));
}
