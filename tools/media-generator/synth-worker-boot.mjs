// Entry of a synthesis worker: worker threads do not inherit the TypeScript loader, so it is
// registered here before the worker proper is loaded.
import { register } from 'tsx/esm/api';

register();
await import('./synth-worker.ts');
