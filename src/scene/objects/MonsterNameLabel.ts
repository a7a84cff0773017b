import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameState } from '../../foundation/Globals.js';
import type { SceneMonsterInfo } from '../world/SceneMonsterInfo.js';
import { FighterNameLabel } from './FighterNameLabel.js';

/** The label of an ordinary monster; a boss's name carries its owner, so an owner change rebuilds it while shown. */
export class MonsterNameLabel extends FighterNameLabel {
  override readonly classTypeName: string = 'MonsterNameLabel';
  declare role: SceneMonsterInfo | null;

  constructor(role: SceneMonsterInfo) {
    super(role);
  }

  override show(): void {
    super.show();
    if (this.isBoss()) {
      gameState.bossInfoList.addEventListener(gameState.eventType.boss_ownerUpdate, this.bossOwnerUpdate, this);
    }
  }

  override hide(): void {
    this.stopOwnerUpdates();
    super.hide();
  }

  /** The name is read again on the next tick. */
  bossOwnerUpdate(_event?: GameEvent): void {
    this.setNameChanged();
  }

  override dispose(): void {
    this.stopOwnerUpdates();
    super.dispose();
  }

  private isBoss(): boolean {
    return (this.role?._bossSysType ?? 0) > 0;
  }

  private stopOwnerUpdates(): void {
    gameState.bossInfoList.removeEventListener(gameState.eventType.boss_ownerUpdate, this.bossOwnerUpdate, this);
  }
}
