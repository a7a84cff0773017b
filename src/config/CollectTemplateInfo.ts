import type { Point } from '../engine/Point.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices } from '../foundation/Globals.js';
import { pickRandom, type RandomSource } from '../foundation/RandomSource.js';

/** Touch box of a row that gives none. */
const DEFAULT_WIDTH = 80;
const DEFAULT_HEIGHT = 100;
/** Object kind of a dead boss. */
const KIND_DEAD_BOSS = 2;

// Config row of one collectable scene object (chest, gather point, dead boss).
export class CollectTemplateInfo {
  readonly classTypeName: string = 'CollectTemplateInfo';
  id = 0;
  name = '';
  width = DEFAULT_WIDTH;
  height = DEFAULT_HEIGHT;
  /** Duration of collecting. */
  collectTime = 0;
  /** Effect shown while collecting, 0 none. */
  collectEff = 0;
  /** Above 0: the object keeps its collected state. */
  keepState = 0;
  /** Figure or effect resource of the object. */
  res = '';
  mapId = 0;
  /** One of the candidate positions, drawn when the row is read. */
  pos: Point = { x: 0, y: 0 };
  /** Every spawn position (the radar draws them). */
  bornPos: Point[] = [];
  quality = 0;
  minLevel = 0;
  maxLevel = 0;
  /** Text of the collect progress bar. */
  collectText = '';
  /** Automatic fighting may pick the object as a collect target. */
  canAutoAfkOnMap = false;
  /** How an interrupted collect is handled. */
  breakType = 0;
  /** Floating message on interruption, empty for none. */
  breakTips = '';
  objKind = 0;
  isHidden = false;
  /** A finished collect goes on with the next object of this row; no column of the table sets it. */
  isContinue = false;
  /** Run on collecting; empty for none. */
  script = '';

  init(data: ByteArray, random: RandomSource = Math.random): void {
    const utils = gameServices.gameUtils;
    this.id = data.readInt();
    this.name = data.readString();
    this.width = data.readShort() || DEFAULT_WIDTH;
    this.height = data.readShort() || DEFAULT_HEIGHT;
    data.readShort();
    this.collectTime = data.readInt();
    this.collectEff = data.readInt();
    this.keepState = data.readInt();
    this.res = data.readString();
    this.mapId = data.readInt();
    this.pos = pickRandom(utils.strSplitToPoints(data.readString()), random)!;
    this.bornPos = utils.strSplitToPoints(data.readString());
    this.quality = data.readByte();
    this.minLevel = data.readShort();
    this.maxLevel = data.readShort();
    this.collectText = data.readString();
    this.canAutoAfkOnMap = data.readBoolean();
    this.breakType = data.readByte();
    this.breakTips = data.readString();
    this.objKind = data.readByte();
    this.isHidden = data.readBoolean();
    this.script = data.readString();
  }

  isDeadBoss(): boolean {
    return this.objKind === KIND_DEAD_BOSS;
  }

  /** An object that runs a script gives items, so collecting it needs bag space. */
  needCheckBagSpace(): boolean {
    return this.script !== '';
  }
}
