/*
 * Builds the page from src/web into dist. Since dist lies outside that root, Vite empties it
 * before a build only because emptyOutDir is set; the relative base lets the result be served from
 * a subfolder.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { developmentConfig } from './tools/vite/developmentConfigPlugin.js';
import { dynamicChunkPreload } from './tools/vite/dynamicChunkPreloadPlugin.js';
import { resourceFolder } from './tools/vite/resourceFolderPlugin.js';

/**
 * Resolves against this module's URL, so paths do not depend on the working directory.
 */
const here = (path: string): string => fileURLToPath(new URL(path, import.meta.url));

// The page is src/web/index.html; "res/" is served beside it. `npm start` runs the dev server.
export default defineConfig({
  root: here('./src/web'),
  base: './',
  publicDir: 'public',
  plugins: [resourceFolder(here('./res')), developmentConfig(here('./src/web/public/gameConfig.json')), dynamicChunkPreload()],
  build: {
    outDir: here('./dist'),
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
});
