import { ColorMatrixFilter, type ColorMatrix, type Filter } from 'pixi.js';
import { EngineLog } from '../engine/EngineLog.js';
import { HueShiftFilter } from './HueShiftFilter.js';
import { RippleFilter } from './RippleFilter.js';
import { TentBlurFilter } from './TentBlurFilter.js';
import type { Program, UniformValue } from '../engine/Program.js';

/** How a node's drawing program shows: a filter on its picture, and whether the node's colour and opacity still apply. */
export interface ProgramEffect {
  readonly filter: Filter | null;
  readonly usesNodeColour: boolean;
}

type EffectKind = 'hue' | 'blur' | 'ripple';

interface CustomEffect extends ProgramEffect {
  readonly filter: HueShiftFilter | TentBlurFilter | RippleFilter;
  revision: number;
}

const PLAIN: ProgramEffect = { filter: null, usesNodeColour: true };

// Each channel becomes the picture's luminance; alpha stays.
const GREY_MATRIX: ColorMatrix = [0.299, 0.587, 0.114, 0, 0, 0.299, 0.587, 0.114, 0, 0, 0.299, 0.587, 0.114, 0, 0, 0, 0, 0, 1, 0];

// The uniform that tells each effect program apart (it is also named in its fragment stage).
const MARKERS: [EffectKind, string][] = [
  ['hue', 'u_dH'],
  ['blur', 'blurRadius'],
  ['ripple', '_waveWidth'],
];

/**
 * The renderer's form of the engine's drawing programs: the normal program draws plainly, the
 * grey one through a colour-matrix filter, and the effect programs (hue shift, soft blur,
 * ripple) through filters of their own, one per program since a program's uniforms are shared
 * by every node drawn with it; a filter follows its program's uniforms every frame. Programs the
 * renderer does not know draw plainly, reported once.
 */
export class ProgramEffects {
  /** Made at its first use: its filter's programs cost the start-up, and few screens grey anything. */
  private grey: ProgramEffect | null = null;
  private readonly custom = new Map<Program, CustomEffect>();
  private readonly unknown = new WeakSet<Program>();
  private seconds = 0;
  /** A filter changed since the last `takeChanged`. */
  private changed = false;

  effectOf(program: Program | null): ProgramEffect {
    if (!program) return PLAIN;
    const builtin = program.getBuiltinKind();
    if (builtin === 'normal') return PLAIN;
    if (builtin === 'gray') return (this.grey ??= greyEffect());
    let effect = this.custom.get(program);
    if (!effect) {
      const kind = kindOf(program);
      if (!kind) {
        if (!this.unknown.has(program)) {
          this.unknown.add(program);
          EngineLog.report(`drawing program "${program.getName()}" is not one the renderer knows; drawn plainly`);
        }
        return PLAIN;
      }
      effect = makeEffect(kind);
      this.custom.set(program, effect);
      this.follow(effect, program);
    }
    return effect;
  }

  /** Whether a filter changed (uniforms, running time, a program gone) since the last call. */
  takeChanged(): boolean {
    const changed = this.changed;
    this.changed = false;
    return changed;
  }

  /** Once per frame: the filters follow their programs' uniforms and the running time; those of finished programs go. */
  update(seconds: number): void {
    this.seconds = seconds;
    this.custom.forEach(this.follow, this);
  }

  dispose(): void {
    this.grey?.filter?.destroy();
    this.grey = null;
    this.custom.forEach(destroyFilter);
    this.custom.clear();
  }

  private follow(effect: CustomEffect, program: Program): void {
    if (program.isFinished()) {
      this.changed = true;
      this.custom.delete(program);
      effect.filter.destroy();
      return;
    }
    if (effect.revision !== program.getRevision()) {
      this.changed = true;
      effect.revision = program.getRevision();
      applyUniforms(effect, program);
    }
    if (effect.filter instanceof RippleFilter) {
      this.changed = true;
      effect.filter.setTime(this.seconds);
    }
  }
}

function greyEffect(): ProgramEffect {
  const filter = new ColorMatrixFilter({ resolution: 'inherit' });
  filter.matrix = GREY_MATRIX;
  return { filter, usesNodeColour: true };
}

function destroyFilter(effect: CustomEffect): void {
  effect.filter.destroy();
}

function kindOf(program: Program): EffectKind | null {
  const uniforms = program.getUniforms();
  const source = program.getFragmentSource();
  for (const [kind, marker] of MARKERS) if (uniforms.has(marker) || source.includes(marker)) return kind;
  return null;
}

function makeEffect(kind: EffectKind): CustomEffect {
  switch (kind) {
    case 'hue':
      return { filter: new HueShiftFilter(), usesNodeColour: false, revision: -1 };
    case 'blur':
      return { filter: new TentBlurFilter(), usesNodeColour: true, revision: -1 };
    case 'ripple':
      return { filter: new RippleFilter(), usesNodeColour: false, revision: -1 };
  }
}

function num(value: UniformValue | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function list(value: UniformValue | undefined): readonly number[] {
  return Array.isArray(value) ? value.filter((v): v is number => typeof v === 'number') : [];
}

function applyUniforms(effect: CustomEffect, program: Program): void {
  const u = (name: string) => program.getUniform(name);
  if (effect.filter instanceof HueShiftFilter) {
    effect.filter.setShift(num(u('u_dH'), 0), num(u('u_dS'), 0), num(u('u_dL'), 0));
  } else if (effect.filter instanceof TentBlurFilter) {
    const resolution = list(u('resolution'));
    effect.filter.setBlur(num(u('blurRadius'), 0.2), num(u('sampleNum'), 3), resolution[0] ?? 20, resolution[1] ?? 20);
  } else {
    effect.filter.setRipple({
      waveWidth: num(u('_waveWidth'), 1.8),
      waveDistance: num(u('_curWaveDis'), 0.95),
      distanceFactor: num(u('_distanceFactor'), 30),
      timeFactor: num(u('_timeFactor'), -30),
      totalFactor: num(u('_totalFactor'), 1),
      screen: list(u('_ScreenParams')),
    });
  }
}
