// What the busy-map benchmark's pages share: the figures of a measured stretch of frames, and the
// recording of what the busy page drew that the replay page draws again.

import { median } from '../../src/web/checks/rendererBenchContent.js';

export { median };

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

/** Per-frame times of a stretch of frames, in ms, by stage. */
export type StageTimes = Record<string, number[]>;

export interface StageFigures {
  frames: number;
  seconds: number;
  /** By stage: the median and the 95th percentile. */
  stages: Record<string, { median: number; p95: number }>;
  /** What the frames drew (drawnObjects.ts), so that two runs show whether they are comparable. */
  drawn: DrawnFigures;
}

/** Drawn objects a frame over a stretch, and the ms a frame the count took, outside the stages. */
export interface DrawnFigures {
  mean: number;
  min: number;
  countMs: number;
}

export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;
}


/** `drawn` holds each frame's count of drawn objects, `countMs` the time each count took. */
export function stageFigures(times: StageTimes, seconds: number, drawn: readonly number[], countMs: readonly number[]): StageFigures {
  const stages: StageFigures['stages'] = {};
  let frames = 0;
  for (const [name, values] of Object.entries(times)) {
    stages[name] = { median: median(values), p95: percentile(values, 0.95) };
    frames = values.length;
  }
  const mean = (values: readonly number[]): number => (values.length === 0 ? Number.NaN : values.reduce((sum, value) => sum + value, 0) / values.length);
  return { frames, seconds, stages, drawn: { mean: mean(drawn), min: drawn.length === 0 ? Number.NaN : Math.min(...drawn), countMs: mean(countMs) } };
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
