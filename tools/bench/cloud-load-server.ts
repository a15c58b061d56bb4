// The server of `npm start`, put together as `server/start.ts` does, but with its data in a folder
// given here instead of the repository's `.data/`, so that a load run starts on a store of its own.
//   npx tsx tools/bench/cloud-load-server.ts <root of the data folder> <port> [dist folder]
// PostgreSQL when DATABASE_URL is set, as `npm start`.
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createAppServer } from '../../server/app-server.ts';
import { cloudOptionsFromEnv } from '../../server/cloud/cloud-api.ts';
import { BodyBudget } from '../../server/cloud/cloud-body-budget.ts';
import { cloudSettingsOf, findCloudHome } from '../../server/cloud-home.ts';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const [dataRoot, portText, dist = 'dist-e2e'] = process.argv.slice(2);
if (!dataRoot || !portText) throw new Error('usage: cloud-load-server.ts <data root> <port> [dist folder]');

const cloudHome = await findCloudHome(dataRoot);
if (cloudHome.kind !== 'own') throw new Error(`the data folder in ${dataRoot} is held by another process`);
const bodyBudget = new BodyBudget();
const server = await createAppServer({
  distDir: path.resolve(repo, dist),
  ...cloudSettingsOf(cloudHome, { ...cloudOptionsFromEnv(repo), bodyBudget }),
  bodyBudget,
});
await server.listen({ port: Number(portText), host: '127.0.0.1' });
const address = server.server.address() as AddressInfo;
cloudHome.announce(`http://127.0.0.1:${address.port}`);
console.log(`listening on ${address.port}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void server.close().then(() => process.exit(0)));
}
