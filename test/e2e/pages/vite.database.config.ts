import path from 'node:path';
import { defineConfig } from 'vite';

// Builds the database test page on its own, with the app's public files (the shipped word
// database) beside it: npx vite build --config test/e2e/pages/vite.database.config.ts --outDir <dir>
const root = path.resolve(import.meta.dirname);
export default defineConfig({
  root,
  envDir: path.resolve(root, '../../..'),
  publicDir: path.resolve(root, '../../../public'),
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@evolu/sqlite-wasm'] },
  build: { target: 'es2022', rollupOptions: { input: path.resolve(root, 'index.html') } },
});
