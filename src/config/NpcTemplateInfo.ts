import { point, type Point } from '../engine/Point.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices } from '../foundation/Globals.js';
import { pickRandom, type RandomSource } from '../foundation/RandomSource.js';
import { TriggerInfo } from '../ui/guide/TriggerInfo.js';

// Config row of one NPC: where it stands, how it looks and what clicking it runs.
export class NpcTemplateInfo {
  readonly classTypeName: string = 'NpcTemplateInfo';
  templateId = 0;
  name = '';
  /** Function name shown under the NPC on the radar. */
  featureName = '';
  /** Description key of the talk lines. */
  talkKey = '';
  mapId = 0;
  posX = 0;
  posY = 0;
  bornPoint: Point = point();
  /** The NPC's function. */
  triggers: TriggerInfo[] = [];
  /** Where a flight or walk to the NPC ends: one of its go-to points, drawn when the row is read. */
  gotoPoint: Point = point();
  /** 0 for an NPC that is not drawn. */
  figureId = 0;
  face = 0;
  soundId = 0;
  /** Above 0: clicking opens the activity entry panel of this type. */
  activityEnterType = 0;
  /** Above 0: shown only once this task is done. */
  needTaskId = 0;
  /** The talk lines of `talkKey`, kept once a description text gave some. */
  private talkLines: string[] | null = null;

  init(data: ByteArray, random: RandomSource = Math.random): void {
    this.templateId = data.readInt();
    this.name = data.readString();
    this.featureName = data.readString();
    this.talkKey = data.readString();
    this.mapId = data.readShort();
    this.posX = data.readShort();
    this.posY = data.readShort();
    this.bornPoint = point(this.posX, this.posY);
    this.triggers = TriggerInfo.readList(data);
    this.gotoPoint = pickRandom(gameServices.gameUtils.strSplitToPoints(data.readString()), random) ?? point();
    this.figureId = data.readInt();
    data.readString();
    this.face = data.readByte();
    this.soundId = data.readInt();
    this.activityEnterType = data.readShort();
    this.needTaskId = data.readInt();
  }

  /** One of the talk lines at random; the talk key itself while its description text has none. */
  getRandomTalk(random: RandomSource = Math.random): string {
    if (this.talkLines === null && this.talkKey !== '') {
      const text = gameServices.descriptionTable.getDescript(this.talkKey);
      if (text !== '') {
        this.talkLines = text.split('|');
      }
    }
    return (this.talkLines && pickRandom(this.talkLines, random)) ?? this.talkKey;
  }

  isInOpenTime(): boolean {
    return true;
  }
}
