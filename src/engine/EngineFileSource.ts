/**
 * How the engine reads files: the host implements it (package files, the
 * download folder, or fetch in the browser). Paths are the resource paths the
 * client uses, such as "res/GameUI/common.plist". Both reads reject when the
 * file is missing.
 */
export interface EngineFileSource {
  readBinary(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
}

/** The source until the host sets one: every read fails with a clear error. */
export const NO_FILE_SOURCE: EngineFileSource = {
  readBinary: (path) => Promise.reject(new Error(`no file source set for the engine (reading "${path}")`)),
  readText: (path) => Promise.reject(new Error(`no file source set for the engine (reading "${path}")`)),
};

/** A picture decoded by the host: its pixel size and an opaque handle the renderer uploads. */
export interface DecodedImage {
  width: number;
  height: number;
  source: unknown;
}

/** Turns file bytes into a picture; the browser supplies one that really decodes. */
export interface ImageDecoder {
  decode(path: string, bytes: Uint8Array): Promise<DecodedImage>;
}

/** What the caches need of the director: where files and pictures come from. */
export interface EngineResourceContext {
  getFileSource(): EngineFileSource;
  getImageDecoder(): ImageDecoder;
}
