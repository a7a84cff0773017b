/** The game scene the host hands over at start-up, as the client reports to it. */
export interface GameScene {
  /** Statistics milestone of the host (5 role created, 6 entered the game). */
  stat(milestone: number): void;
  /**
   * Starts downloading expansion packages and answers whether a download started;
   * the callback comes without a kind once the download is complete. A host without
   * expansion packages leaves it out.
   */
  startDownBPackage?(callback: (kind?: unknown) => void, packages: readonly string[]): boolean;
  /** Shows the download progress view. */
  showUpdateView?(): void;
}
