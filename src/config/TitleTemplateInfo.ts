import type { ByteArray } from '../foundation/ByteArray.js';
import { careerGroup, type CareerGroups } from '../foundation/GameUtils.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { PropertyValue } from '../state/PropertyValue.js';

const ESCAPED_LINE_BREAK = /\\n/g;

// Config row of one player title: its name and text, the properties it gives,
// the picture or effect that shows it, the channels it is shown on and its order.
export class TitleTemplateInfo {
  readonly classTypeName: string = 'TitleTemplateInfo';
  id = 0;
  name = '';
  /** 0: every career. */
  career = 0;
  text = '';
  /** One list for every career, or one per career. */
  propertyList: CareerGroups<PropertyValue> = [];
  /** Kind 0: the title picture's name; kind 1: the effect id as text. */
  iconName = '';
  /** 0 picture title, 1 animated effect title. */
  kind = 0;
  /** Channel ids joined by ","; empty shows the title on every channel. */
  agentIds = '';
  sortIndex = 0;
  /** Combat power per career, kept once it is above 0 (one role's answer never serves another career). */
  private readonly combatByCareer = new Map<number, number>();

  init(data: ByteArray): void {
    this.id = data.readInt();
    this.name = data.readString();
    this.career = data.readByte();
    this.text = data.readString().replace(ESCAPED_LINE_BREAK, '\n');
    this.propertyList = gameServices.gameUtils.strSplitToProperties(data.readString());
    this.iconName = data.readString();
    this.kind = data.readByte();
    this.agentIds = data.readString();
    this.sortIndex = data.readShort();
  }

  getPropertyList(career: number = ownCareer()): PropertyValue[] {
    return careerGroup(this.propertyList, career);
  }

  getCombat(career: number = ownCareer()): number {
    let combat = this.combatByCareer.get(career);
    if (combat === undefined) {
      combat = gameState.typeRegistry.propertyType.getCombat(this.getPropertyList(career), career);
      if (combat !== 0) {
        this.combatByCareer.set(career, combat);
      }
    }
    return combat;
  }

  /** Shown on every channel when the list is empty, else only on the listed agents. */
  showByAgentId(): boolean {
    if (this.agentIds === '') {
      return true;
    }
    const agentId = String(gameState.loginAccountInfo.agentId);
    return this.agentIds.split(',').includes(agentId);
  }
}

function ownCareer(): number {
  return gameState.selfPlayer?.career ?? 0;
}
