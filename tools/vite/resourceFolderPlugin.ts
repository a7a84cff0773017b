// Serves the resource folder to the page under "res/" and lists its files in "bundledFiles.json"
// (the page's existence test for bundled files): straight from the folder in the dev server,
// copied beside the page in a build.
import { cpSync, createReadStream, existsSync, readdirSync, statSync } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

export const FILE_LIST_NAME = 'bundledFiles.json';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.json': 'application/json',
  '.plist': 'application/xml',
  '.xml': 'application/xml',
  '.txt': 'text/plain; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
};

/** The Content-Type header of a served file, by its extension. */
export function contentTypeOf(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Every file below the folder, as "res/…" paths with forward slashes; dot files left out. */
export function listResourceFiles(folder: string): string[] {
  if (!existsSync(folder)) return [];
  const out: string[] = [];
  const walk = (directory: string): void => {
    for (const entry of readdirSync(directory, { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const path = join(directory, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile()) out.push(['res', ...relative(folder, path).split(sep)].join('/'));
    }
  };
  walk(folder);
  return out.sort();
}

/** The file a request path below "/res/" names, or null when it leaves the folder or is no file. */
export function resolveResource(folder: string, requestPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const root = resolve(folder);
  const file = resolve(root, '.' + sep + decoded);
  if (file !== root && !file.startsWith(root + sep)) return null;
  try {
    return statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

export function resourceFolder(folder: string): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'resource-folder',
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const url = new URL(request.url ?? '/', 'http://localhost');
        const base = config.base.startsWith('/') ? config.base : '/';
        const path = url.pathname.startsWith(base) ? url.pathname.slice(base.length) : url.pathname.slice(1);
        if (path === FILE_LIST_NAME) {
          response.setHeader('Content-Type', 'application/json');
          response.end(JSON.stringify(listResourceFiles(folder)));
          return;
        }
        if (!path.startsWith('res/')) {
          next();
          return;
        }
        const file = resolveResource(folder, path.slice('res/'.length));
        if (!file) {
          response.statusCode = 404;
          response.end('not found');
          return;
        }
        response.setHeader('Content-Type', contentTypeOf(file));
        createReadStream(file).pipe(response);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: FILE_LIST_NAME, source: JSON.stringify(listResourceFiles(folder)) });
    },
    writeBundle() {
      if (existsSync(folder)) cpSync(folder, resolve(config.root, config.build.outDir, 'res'), { recursive: true });
    },
  };
}
