// What the busy-map benchmark's pages share: the figures of a measured stretch of frames, and the
// recording of what the busy page drew that the replay page draws again.

import { median } from '../../src/web/checks/rendererBenchContent.js';

export { median };
export { percentile, stageFigures, type DrawnFigures, type StageFigures, type StageSpan, type StageTimes } from '../../src/web/checks/busyMapFigures.js';

/** The channel on which the busy page hands its recording to the replay page. */
export const RECORDING_CHANNEL = 'busy-map-recording';

/** The busy page's query key that has its pool figures name who took each object (the long session's). */
export const POOL_TAKERS = 'poolTakers';

/** The pools by kind, as the pool manager numbers them. */
export const POOL_NAMES = ['sprites', 'image views', 'labels', 'shadow labels', 'item grids', 'rich labels', 'chat records'] as const;

/** The localStorage key under which the fetch-only page finds the files of each start-up step. */
export const FETCH_LISTS = 'fetchOnlyLists';

export interface FetchLists {
  login: string[];
  map: string[];
}

/** Numbers per drawn object in a recorded frame: which object, its content, then how it is placed. */
export const ITEM_FIELDS = 11;
// [object, content, x, y, scaleX, scaleY, rotation, skewX, skewY, alpha, tint]

/** What one drawn object shows: a frame of a picture, a text in a style, or a mesh of a picture. */
export type RecordedContent =
  | { kind: 'sprite'; picture: number; frame: [x: number, y: number, width: number, height: number]; rotate: number; anchor: [number, number] }
  | { kind: 'text'; text: string; fontFamily: string; fontSize: number; anchor: [number, number] }
  | { kind: 'mesh'; picture: number; positions: number[]; uvs: number[]; indices: number[] };

export interface Recording {
  width: number;
  height: number;
  resolution: number;
  /** The pictures the contents show, as PNG files. */
  pictures: Blob[];
  /** Pixels per point of each picture. */
  pictureResolutions: number[];
  contents: RecordedContent[];
  /** How many distinct objects the frames draw. */
  objectCount: number;
  /** Drawn objects per frame. */
  counts: number[];
  /** ITEM_FIELDS numbers per drawn object, frame after frame, in draw order. */
  items: Float32Array;
  /** What the recording leaves out: masks and filters of containers, and graphics, per frame. */
  leftOut: { masked: number; filtered: number; graphics: number };
}

/** Resolves after `ms` of the page's frames, each handed to `frame` first. */
export function forFrames(ms: number, frame: () => void = () => {}): Promise<void> {
  return new Promise((done) => {
    const end = performance.now() + ms;
    const step = (): void => {
      frame();
      if (performance.now() >= end) done();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}
