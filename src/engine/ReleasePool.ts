/** What the pool needs of an object whose reference count reached 0. */
export interface ReleaseCandidate {
  /** Finishes the object when it is still unowned; answers whether it did. */
  finishIfUnowned(): boolean;
  /** Set while the object sits in the pool, so it is queued once. */
  inReleasePool: boolean;
}

/**
 * Objects that were created, or dropped to a reference count of 0, during the
 * current frame. At the end of the frame the director drains the pool: those
 * still unowned are finished, the others simply leave the pool. So a move
 * (remove, then add) that passes through 0 never finishes a node.
 */
export class ReleasePool {
  private static readonly candidates: ReleaseCandidate[] = [];

  static add(candidate: ReleaseCandidate): void {
    if (candidate.inReleasePool) return;
    candidate.inReleasePool = true;
    ReleasePool.candidates.push(candidate);
  }

  /** Finishing a node releases its children, which join the same drain. */
  static drain(): number {
    const list = ReleasePool.candidates;
    let finished = 0;
    for (let i = 0; i < list.length; i++) {
      const candidate = list[i]!;
      candidate.inReleasePool = false;
      if (candidate.finishIfUnowned()) finished++;
    }
    list.length = 0;
    return finished;
  }

  static size(): number {
    return ReleasePool.candidates.length;
  }

  /** Forgets every candidate without finishing it (a fresh director). */
  static clear(): void {
    for (const candidate of ReleasePool.candidates) candidate.inReleasePool = false;
    ReleasePool.candidates.length = 0;
  }
}
