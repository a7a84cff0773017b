import { gameServices } from '../../foundation/Globals.js';
import type { ParticleEffectClass } from './ParticleEffectBase.js';
import { ParticleEffect1300 } from './ParticleEffect1300.js';
import { ParticleEffect1306 } from './ParticleEffect1306.js';
import { ParticleEffect2001 } from './ParticleEffect2001.js';
import { ParticleEffect2002 } from './ParticleEffect2002.js';
import { ParticleEffect2003 } from './ParticleEffect2003.js';
import { ParticleEffect2007 } from './ParticleEffect2007.js';
import { ParticleEffect3002 } from './ParticleEffect3002.js';
import { ParticleEffect3005 } from './ParticleEffect3005.js';
import { ParticleEffect3007 } from './ParticleEffect3007.js';
import { ParticleEffect3009 } from './ParticleEffect3009.js';
import { ParticleEffect4000 } from './ParticleEffect4000.js';
import { ParticleEffect4003 } from './ParticleEffect4003.js';
import { ParticleEffect4006 } from './ParticleEffect4006.js';
import { ParticleEffect4009 } from './ParticleEffect4009.js';
import { ParticleEffect5001 } from './ParticleEffect5001.js';
import { ParticleEffect5002 } from './ParticleEffect5002.js';
import { ParticleEffect5003 } from './ParticleEffect5003.js';
import { ParticleEffect5006 } from './ParticleEffect5006.js';
import { ParticleEffect5008 } from './ParticleEffect5008.js';
import { ParticleEffect6001 } from './ParticleEffect6001.js';
import { ParticleEffect10003 } from './ParticleEffect10003.js';
import { ParticleEffectInfo } from './ParticleEffectInfo.js';
import { ScreenFlash } from './ScreenFlash.js';

/** How the creator sets an effect up before playing it. */
type EntryFlags = Partial<Pick<ParticleEffectInfo, 'setTargetAngle' | 'needDir' | 'isTargetPos'>>;

/** Effect id, duration in seconds, class and flags of every particle effect. */
const ENTRIES: readonly (readonly [number, number, ParticleEffectClass, EntryFlags?])[] = [
  [1300, 1.5, ParticleEffect1300, { needDir: true }],
  [1306, 1.5, ParticleEffect1306],
  [2001, 1, ParticleEffect2001, { setTargetAngle: true }],
  [2002, 1.5, ParticleEffect2002, { needDir: true }],
  [2003, 2, ParticleEffect2003, { setTargetAngle: true }],
  [2007, 2.5, ParticleEffect2007, { setTargetAngle: true }],
  [3002, 1.5, ParticleEffect3002],
  [3005, 3, ParticleEffect3005, { needDir: true }],
  [3007, 2.5, ParticleEffect3007],
  [3009, 2.5, ParticleEffect3009, { needDir: true }],
  [4000, 2, ParticleEffect4000],
  [4003, 1.2, ParticleEffect4003, { setTargetAngle: true, needDir: true }],
  [4006, 2.5, ParticleEffect4006, { needDir: true, isTargetPos: true }],
  [4009, 1.5, ParticleEffect4009, { needDir: true }],
  [5001, 1.5, ParticleEffect5001],
  [5002, 1.5, ParticleEffect5002],
  [5003, 1.5, ParticleEffect5003],
  [5006, 1.5, ParticleEffect5006, { needDir: true }],
  [5008, 1.5, ParticleEffect5008, { needDir: true }],
  [6001, 3, ParticleEffect6001],
  [10003, 1.2, ParticleEffect10003],
];

/**
 * The particle effects known by effect id: skills whose effect id has an entry play that
 * particle effect instead of a single frame effect. Durations follow the ticker's frame rate,
 * so an effect lasts as long in seconds in the low-frame mode. Made once and never changed.
 */
export class ParticleEffectRegistry {
  readonly classTypeName: string = 'ParticleEffectRegistry';
  readonly list: ReadonlyMap<number, ParticleEffectInfo>;
  /** Made on the first flash. */
  screenFlash: ScreenFlash | null = null;

  constructor() {
    const tickFps = gameServices.ticker.tickFps;
    const list = new Map<number, ParticleEffectInfo>();
    for (const [id, seconds, cls, flags] of ENTRIES) {
      const info = Object.assign(new ParticleEffectInfo(id), flags);
      info.duration = tickFps * seconds;
      info.cls = cls;
      list.set(id, info);
    }
    this.list = list;
  }

  playScreenFlash(type: number): void {
    (this.screenFlash ??= new ScreenFlash()).play(type);
  }
}
