import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { BuffEffectTemplateInfo } from './BuffEffectTemplateInfo.js';
import { TemplateItem } from './TemplateItem.js';

// Config row of one buff, with a description, a name and effect values per level.
export class BuffTemplateInfo extends TemplateItem {
  readonly classTypeName: string = 'BuffTemplateInfo';
  type = 0;
  /** Icon resource name. */
  res = '';
  limitTime = 0;
  effectId = 0;
  /** Display order; the buff list sorts by it. */
  sort = 0;
  levelNum = 0;
  /** Per level, in level order. */
  text: string[] = [];
  buffNameList: string[] = [];
  effectList: string[][] = [];

  init(data: ByteArray): void {
    this.templateId = data.readInt();
    this.type = data.readInt();
    this.res = data.readString();
    this.limitTime = data.readInt();
    this.effectId = data.readInt();
    this.sort = data.readByte();
    this.levelNum = data.readShort();
    for (let i = 0; i < this.levelNum; i++) {
      this.text.push(data.readString());
      this.buffNameList.push(data.readString());
      this.effectList.push(gameServices.gameUtils.strSplitToStrs(data.readString(), ','));
    }
  }

  getEffectTemplate(): BuffEffectTemplateInfo | undefined {
    return gameState.templateManager.buffEffectTemplateList.getTemplate(this.effectId);
  }
}
