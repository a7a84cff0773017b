import { HostFileError } from './HostFileError.js';

/** A path of non-empty pieces, none "." or "..", with "/" alone between them; relative, or absolute with one leading "/". */
const NORMAL = /^\/?(?:(?!\.\.?\/)[^/\\]+\/)*(?!\.\.?$)[^/\\]+$/;

/**
 * Path rules shared by every host file system: "/" separators (a backslash counts as one),
 * "." and ".." resolved, and every path confined to two roots: the resource root (read only)
 * and the writable root. A relative path is looked up under the version folder, then the
 * writable root, then the resource root; it may not climb above its start.
 */
export class HostPath {
  readonly resourceRoot: string;
  readonly writableRoot: string;
  readonly versionFolder: string;

  /** Roots are absolute; the version folder is a name (or relative path) below the writable root. */
  constructor(resourceRoot: string, writableRoot: string, versionFolder: string) {
    this.resourceRoot = HostPath.absoluteRoot(resourceRoot);
    this.writableRoot = HostPath.absoluteRoot(writableRoot);
    const folder = HostPath.normalize(versionFolder);
    if (HostPath.isAbsolute(folder) || HostPath.climbs(folder)) {
      throw new HostFileError('refused', versionFolder, `version folder "${versionFolder}" must lie inside the writable folder`);
    }
    this.versionFolder = folder === '.' ? '' : folder;
  }

  /** The writable folder, ending in "/". */
  get writablePath(): string {
    return HostPath.withSlash(this.writableRoot);
  }

  /** The hot-update folder: the writable folder followed by the version folder, without a trailing "/". */
  get verpath(): string {
    return this.versionFolder === '' ? this.writableRoot : HostPath.join(this.writableRoot, this.versionFolder);
  }

  /** Absolute places a read of the path looks at, in lookup order. Throws `refused` outside the roots. */
  readCandidates(path: string): string[] {
    const normal = HostPath.normalize(path);
    if (HostPath.isAbsolute(normal)) {
      if (this.inWritable(normal) || HostPath.isInside(normal, this.resourceRoot)) return [normal];
      throw this.refusal(path);
    }
    if (HostPath.climbs(normal)) throw this.refusal(path);
    const places = [HostPath.join(this.verpath, normal), HostPath.join(this.writableRoot, normal), HostPath.join(this.resourceRoot, normal)];
    return places.filter((place, index) => places.indexOf(place) === index);
  }

  /** The absolute place a write, removal or new folder goes to: always inside the writable root. */
  writeTarget(path: string): string {
    const normal = HostPath.normalize(path);
    if (HostPath.isAbsolute(normal)) {
      if (this.inWritable(normal)) return normal;
      throw new HostFileError('refused', path, `path "${path}" is outside the writable folder`);
    }
    if (HostPath.climbs(normal)) throw this.refusal(path);
    return HostPath.join(this.writableRoot, normal);
  }

  /** True when an absolute, normalised path lies in the writable root. */
  inWritable(absolute: string): boolean {
    return HostPath.isInside(absolute, this.writableRoot);
  }

  private refusal(path: string): HostFileError {
    return new HostFileError('refused', path, `path "${path}" is outside the allowed folders`);
  }

  /** "/" separators, no empty or "." pieces, ".." resolved; a leading "/" (or drive) kept; "." for nothing. */
  static normalize(path: string): string {
    // most paths are normal already (a file list's thousands of them are read at start-up, and
    // each is joined under the resource root)
    if (NORMAL.test(path)) return path;
    const slashed = path.replace(/\\/g, '/');
    const drive = /^[A-Za-z]:(?=\/)/.exec(slashed)?.[0] ?? '';
    const rest = slashed.slice(drive.length);
    const absolute = rest.startsWith('/');
    const pieces: string[] = [];
    for (const piece of rest.split('/')) {
      if (piece === '' || piece === '.') continue;
      if (piece === '..') {
        if (pieces.length > 0 && pieces[pieces.length - 1] !== '..') pieces.pop();
        else if (!absolute) pieces.push('..');
        continue;
      }
      pieces.push(piece);
    }
    const body = pieces.join('/');
    if (absolute) return `${drive}/${body}`;
    return body === '' ? '.' : body;
  }

  static isAbsolute(path: string): boolean {
    return /^([A-Za-z]:)?[/\\]/.test(path);
  }

  /** Joins pieces with "/" and normalises the result. */
  static join(...pieces: string[]): string {
    return HostPath.normalize(pieces.filter((piece) => piece !== '').join('/'));
  }

  /** Everything before the last "/", or "" when there is none. */
  static dirname(path: string): string {
    const slashed = path.replace(/\\/g, '/');
    const last = slashed.lastIndexOf('/');
    return last < 0 ? '' : slashed.slice(0, last);
  }

  /** True when the normalised absolute path is the root or lies below it. */
  static isInside(path: string, root: string): boolean {
    return path === root || path.startsWith(HostPath.withSlash(root));
  }

  /** True when a normalised relative path starts above its folder. */
  static climbs(relative: string): boolean {
    return relative === '..' || relative.startsWith('../');
  }

  private static withSlash(path: string): string {
    return path.endsWith('/') ? path : `${path}/`;
  }

  private static absoluteRoot(root: string): string {
    const normal = HostPath.normalize(root);
    if (!HostPath.isAbsolute(normal)) throw new HostFileError('refused', root, `root folder "${root}" must be an absolute path`);
    return normal;
  }
}
