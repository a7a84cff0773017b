/*
 * Holds one buff's id, level and times, and resolves its config row from the buff table when the
 * id changes.
 */
import { gameState } from '../foundation/Globals.js';
import { assert } from '../foundation/GlobalFunctions.js';
import type { BuffTemplateInfo } from './BuffTemplateInfo.js';

// One active buff of the own player.
export class BuffInfo {
  readonly classTypeName: string = 'BuffInfo';
  templateId = 0;
  template: BuffTemplateInfo | undefined = undefined;
  level = 0;
  /** Server times as sent (unsigned 32-bit values). */
  startTime = 0;
  endTime = 0;

  setTemplateId(id: number): void {
    // A new buff starts at id 0, so setting 0 looks nothing up. Dispose keeps the id, so setting
    // the same id afterwards leaves the template undefined.
    if (id === this.templateId) {
      return;
    }
    this.templateId = id;
    this.template = gameState.templateManager.buffTemplateList.getBuffTemplate(id);
    assert(this.template, 'buff模板表为空:%s', id);
  }

  setLevel(level: number): void {
    this.level = level;
  }

  setStartTime(time: number): void {
    this.startTime = time;
  }

  setEndTime(time: number): void {
    this.endTime = time;
  }

  dispose(): void {
    this.template = undefined;
  }
}
