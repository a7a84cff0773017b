import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { padZero, print } from '../foundation/GlobalFunctions.js';

/** Directions whose pictures are drawn from group 0; all others use group 2. */
const GROUP_0_DIRECTIONS: readonly number[] = [6, 8];

// Config row of one figure action: which pictures it plays, how long each is held
// and in which layer order the figure's layers draw per picture.
export class ActionTemplateInfo {
  readonly classTypeName: string = 'ActionTemplateInfo';
  id = 0;
  /** The listed picture numbers, as the row gives them. */
  frames: number[] = [];
  /** Frame time; 0 marks a looping action. */
  time = 0;
  /** Ticks each listed picture is held. */
  frameRepeat = 1;
  /** Ticks after which the action ends; 0 for none. */
  lifeTime = 0;
  /** Per distinct picture a layer-order type: the first list for downward directions, the second for upward ones. */
  layerIndexs: number[][] = [];
  /** The picture of each played tick: every listed picture `frameRepeat` times, in order. */
  frameList: number[] = [];
  /** The distinct pictures in first-seen order. */
  pics: number[] = [];
  frameCount = 0;
  totalFrames = 0;
  isLoop = false;
  // Made on first use: most actions of the table are never played. Every figure asks these each
  // tick, so they are found by the tick's position in number-indexed lists, building no key text.
  /** Per layer prefix, the name at `index * 2` (group 0) or `index * 2 + 1` (group 2). */
  private picNameCache: Map<string, string[]> | null = null;
  /** Per direction, the layer offsets of each tick position. */
  private zIndexCache: Map<number, (readonly number[] | null)[]> | null = null;

  init(data: ByteArray): void {
    this.id = data.readInt();
    this.frames = gameServices.gameUtils.strSplitToInts(data.readString(), ',');
    this.time = data.readInt();
    this.frameRepeat = data.readByte();
    this.lifeTime = data.readShort();
    const layers = gameServices.gameUtils.strSplitToIntLists(data.readString());
    this.layerIndexs = Array.isArray(layers) ? layers : [];

    this.frameList = [];
    // the name and order caches are by tick position, which a new read may move
    this.picNameCache = null;
    this.zIndexCache = null;
    for (const frame of this.frames) {
      for (let i = 0; i < this.frameRepeat; i++) {
        this.frameList.push(frame);
      }
      if (!this.pics.includes(frame)) {
        this.pics.push(frame);
      }
    }
    this.frameCount = this.frames.length;
    this.totalFrames = this.frameList.length;
    this.isLoop = this.time === 0;
  }

  /** "prefix_" + direction group + the picture with at least three digits + ".png". */
  getFramePicName(index: number, direction: number, prefix: string): string | undefined {
    const frame = this.frameList[index];
    if (frame === undefined) {
      print('#error action ' + this.id + ' has no frame ' + index);
      return undefined;
    }
    const group = GROUP_0_DIRECTIONS.includes(direction) ? 0 : 2;
    const cache = (this.picNameCache ??= new Map());
    let names = cache.get(prefix);
    if (!names) cache.set(prefix, (names = []));
    const at = index * 2 + (group === 0 ? 0 : 1);
    let name = names[at];
    if (name === undefined) {
      name = prefix + '_' + group + padZero(frame, 3) + '.png';
      names[at] = name;
    }
    return name;
  }

  /** The layer offsets of a played frame; none without two layer lists or for an unknown picture. */
  getFrameZIndexs(index: number, direction: number): readonly number[] | null {
    const cache = (this.zIndexCache ??= new Map());
    let byIndex = cache.get(direction);
    if (!byIndex) cache.set(direction, (byIndex = []));
    const cached = byIndex[index];
    if (cached !== undefined) {
      return cached;
    }
    let result: readonly number[] | null = null;
    const picIndex = this.pics.indexOf(this.frameList[index]);
    if (this.layerIndexs.length >= 2 && picIndex >= 0) {
      const registry = gameState.typeRegistry;
      const list = this.layerIndexs[registry.directionType.isTopDir(direction) ? 1 : 0];
      result = registry.qelFrameLayerType.getLayerIndexs(list[picIndex]) ?? null;
    }
    byIndex[index] = result;
    return result;
  }
}
