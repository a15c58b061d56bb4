// `npm start`: builds what it serves when there is no build yet, then serves it and prints the address.
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createAppServer } from './app-server.ts';
import { buildSteps, runBuildSteps } from './build-steps.ts';
import { cloudOptionsFromEnv } from './cloud/cloud-api.ts';
import { cloudSettingsOf, findCloudHome } from './cloud-home.ts';
import { BodyBudget } from './cloud/cloud-body-budget.ts';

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
// The stand-in cloud keeps its data in `.data/` (or on DATABASE_URL's server) across runs; a
// second server while another process holds `.data/` passes its cloud paths to that one.
const cloudHome = await findCloudHome(root);
if (cloudHome.kind === 'forward') console.log(cloudHome.note);
// One bound of the bodies this process holds, over its cloud (also one it takes over) and its relays.
const bodyBudget = new BodyBudget();
// The stand-in web-app site (the feedback page) answers on a port of its own, beside the app's.
let webAppPort: number | null = null;
const server = await createAppServer({
  distDir,
  ...cloudSettingsOf(cloudHome, { ...cloudOptionsFromEnv(root), bodyBudget }),
  bodyBudget,
  webAppSite: {
    port: Number(process.env.WEBAPP_PORT ?? port + 2),
    host,
    onListen: (site) => (webAppPort = site),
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
if (cloudHome.kind === 'own') cloudHome.announce(`http://${host}:${address.port}`);
console.log(`Vellomar is running at http://${host}:${address.port}/`);
console.log(`  its web-app site (the feedback page) at http://${host}:${webAppPort}/webapp/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void server.close().then(() => process.exit(0)));
}
