/** Result codes of the asset downloader, as its error and success callbacks report them. */
export const AssetDownloadCode = {
  /** error: the target file could not be created */
  CREATE_FILE_FAILED: 0,
  /** error: network problem or no such file on the server */
  NETWORK: 1,
  /** error: no new version (not produced by these stand-ins, which fetch what they are asked for) */
  NO_NEW_VERSION: 2,
  /** error: the archive could not be unpacked */
  UNCOMPRESS_FAILED: 3,
  /** success: the file is downloaded */
  DOWNLOADED: 4,
  /** success: the archive is unpacked */
  UNCOMPRESSED: 6,
} as const;
