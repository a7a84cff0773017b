// The busy-map benchmark's figures from the frames its two pages time: a stretch's medians and
// 95th percentiles by stage, and the rounds in which ours and the replay take turns, each round's
// ratio taken under the machine's state of that round, and all frames of a side pooled. (No
// pixi.js here: the benchmark itself reads these.)
import { median } from './rendererBenchContent.js';

/** Per-frame times of a stretch of frames, in ms, by stage. */
export type StageTimes = Record<string, number[]>;

/** A timed stretch of frames as a page hands it over. */
export interface StageSpan {
  times: StageTimes;
  seconds: number;
  /** Each frame's count of drawn objects, and the ms each count took (outside the stages). */
  drawn: number[];
  countMs: number[];
}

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

function mean(values: readonly number[]): number {
  return values.length === 0 ? Number.NaN : values.reduce((sum, value) => sum + value, 0) / values.length;
}

export function stageFigures({ times, seconds, drawn, countMs }: StageSpan): StageFigures {
  const stages: StageFigures['stages'] = {};
  let frames = 0;
  for (const [name, values] of Object.entries(times)) {
    stages[name] = { median: median(values), p95: percentile(values, 0.95) };
    frames = values.length;
  }
  return { frames, seconds, stages, drawn: { mean: mean(drawn), min: drawn.length === 0 ? Number.NaN : Math.min(...drawn), countMs: mean(countMs) } };
}

/** The spans one after another, as one span: every frame of each stage. */
export function pooledSpan(spans: readonly StageSpan[]): StageSpan {
  const times: StageTimes = {};
  for (const span of spans) for (const [name, values] of Object.entries(span.times)) (times[name] ??= []).push(...values);
  return {
    times,
    seconds: spans.reduce((sum, span) => sum + span.seconds, 0),
    drawn: spans.flatMap((span) => span.drawn),
    countMs: spans.flatMap((span) => span.countMs),
  };
}

/** One side's turn in a round: its frames and the script seconds chromium counted over them. */
export interface SideTurn {
  span: StageSpan;
  scriptSeconds: number;
}

export interface SideFigures extends StageFigures {
  /** All script as chromium counts it, ms a frame, less the drawn objects' count. */
  allScriptMs: number;
}

export interface Comparison {
  ours: SideFigures;
  replay: SideFigures;
  /** Ours / the replay, of the stage's median and its 95th percentile, and of all script. */
  median: number;
  p95: number;
  allScript: number;
}

export interface RoundsFigures {
  rounds: Comparison[];
  /** Every frame of a side over all rounds. */
  pooled: Comparison;
  /** The median of the rounds' ratios of the stage's median. */
  medianOfRounds: number;
}

function sideFigures(turns: readonly SideTurn[]): SideFigures {
  const figures = stageFigures(pooledSpan(turns.map((turn) => turn.span)));
  const scriptSeconds = turns.reduce((sum, turn) => sum + turn.scriptSeconds, 0);
  return { ...figures, allScriptMs: (scriptSeconds * 1000) / figures.frames - figures.drawn.countMs };
}

function compare(ours: readonly SideTurn[], replay: readonly SideTurn[], stage: string): Comparison {
  const oursFigures = sideFigures(ours);
  const replayFigures = sideFigures(replay);
  const of = (figures: StageFigures, key: 'median' | 'p95'): number => figures.stages[stage]?.[key] ?? Number.NaN;
  return {
    ours: oursFigures,
    replay: replayFigures,
    median: of(oursFigures, 'median') / of(replayFigures, 'median'),
    p95: of(oursFigures, 'p95') / of(replayFigures, 'p95'),
    allScript: oursFigures.allScriptMs / replayFigures.allScriptMs,
  };
}

/** Ours against the replay on `stage`, round by round (the two lists pair by index) and pooled. */
export function roundsFigures(ours: readonly SideTurn[], replay: readonly SideTurn[], stage: string): RoundsFigures {
  if (ours.length !== replay.length || ours.length === 0) throw new Error(`rounds do not pair: ${ours.length} of ours, ${replay.length} of the replay`);
  const rounds = ours.map((turn, index) => compare([turn], [replay[index]!], stage));
  return { rounds, pooled: compare(ours, replay, stage), medianOfRounds: median(rounds.map((round) => round.median)) };
}

/** The median of each second's values, `at` being each value's time in ms: how a settle comes down. A second without frames is NaN. */
export function secondMedians(values: readonly number[], at: readonly number[]): number[] {
  const seconds: number[][] = [];
  values.forEach((value, index) => (seconds[Math.floor(at[index]! / 1000)] ??= []).push(value));
  return Array.from(seconds, (frames) => (frames ? median(frames) : Number.NaN));
}
