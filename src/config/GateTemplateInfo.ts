import { point, type Point } from '../engine/Point.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { pickRandom, type RandomSource } from '../foundation/RandomSource.js';

// Config row of one teleport gate.
export class GateTemplateInfo {
  readonly classTypeName: string = 'GateTemplateInfo';
  id = 0;
  mapId = 0;
  targetMapId = 0;
  /** Gate of the target map at which the traveller arrives. */
  nextDoorId = 0;
  pos: Point = point();
  /** One of the arrival points, drawn when the row is read. */
  randPos: Point = point();
  isHidden = false;
  /** The task while which the hidden gate shows. */
  taskId = 0;
  /** The gate hidden meanwhile; none when the task text names only the task. */
  hideGateId: number | undefined = undefined;
  copyId = 0;
  /** Passing it does not test the target map's entry conditions. */
  isGreenGate = false;
  /** Order in the radar's gate list. */
  sort = 0;
  /** The target map's name, filled on first use. */
  targetMapName = '';

  init(data: ByteArray, random: RandomSource = Math.random): void {
    const utils = gameServices.gameUtils;
    this.id = data.readInt();
    this.mapId = data.readInt();
    this.targetMapId = data.readInt();
    this.nextDoorId = data.readInt();
    const x = data.readShort();
    this.pos = point(x, data.readShort());
    this.randPos = pickRandom(utils.strSplitToPoints(data.readString()), random) ?? point();
    this.isHidden = data.readBoolean();
    const [taskId, hideGateId] = utils.strSplitToInts(data.readString(), ',');
    this.taskId = taskId ?? 0;
    this.hideGateId = hideGateId;
    this.copyId = data.readInt();
    this.isGreenGate = data.readBoolean();
    this.sort = data.readShort();
  }

  /** The target map's name, taken from the map table on first use. */
  getTargetMapName(): string {
    if (this.targetMapName === '' && this.targetMapId > 0) {
      this.targetMapName = gameState.templateManager.mapTemplateList.getMapById(this.targetMapId)?.name ?? '';
    }
    return this.targetMapName;
  }
}
