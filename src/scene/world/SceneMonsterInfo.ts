import type { MonsterTemplateInfo } from '../../config/MonsterTemplateInfo.js';
import { gameState } from '../../foundation/Globals.js';
import { FighterInfo } from '../../state/FighterInfo.js';

/** A monster on the map, with its monster row. */
export class SceneMonsterInfo extends FighterInfo {
  override readonly classTypeName: string = 'SceneMonsterInfo';
  templateId = 0;
  template: MonsterTemplateInfo | null = null;
  /** A kind that replaces the monster kind (client monsters); 0 none. */
  _objType = 0;

  initTemplate(templateId: number): void {
    this.templateId = templateId;
    this.template = gameState.templateManager.monsterTemplateList.getMonster(templateId) ?? null;
  }

  getTemplate(): MonsterTemplateInfo | null {
    return this.template;
  }

  override getObjectKind(): number {
    return this._objType || gameState.typeRegistry.commonConstType.soType_monster;
  }

  setObjType(kind: number): void {
    this._objType = kind;
  }

  isBoss(): boolean {
    return this.template?.isBoss() ?? false;
  }

  /** Only a monster whose row allows it, while the fighter may be hit. */
  override canBeAttacked(): boolean {
    return this.template !== null && super.canBeAttacked() && this.template.attackable;
  }

  override dispose(): void {
    this.template = null;
    super.dispose();
  }
}
