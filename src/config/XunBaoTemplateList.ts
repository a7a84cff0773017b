import { gameServices, gameState } from '../foundation/Globals.js';
import type { BagItemInfo } from './BagItemInfo.js';
import { TemplateTable } from './TemplateTable.js';
import { TYPE_JIANBAO, XunBaoTemplateInfo } from './XunBaoTemplateInfo.js';

/** The spirit-source hunt, its award entries shown, and the description key of its show list. */
const TYPE_LINGYUAN = 700;
const LINGYUAN_AWARDS_SHOWN = 13;
const LINGYUAN_SHOW_KEY = 'lingyuanxunbao1';

/** Items by spirit-source big type, then little type, in text order. */
export type LingYuanShowList = Map<number, Map<number, BagItemInfo[]>>;

// The treasure-hunt events, per type in file order.
export class XunBaoTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'XunBaoTemplateList';
  /** The type of the appraisal event's rows. */
  readonly jianbao = TYPE_JIANBAO;
  readonly typeMap = new Map<number, XunBaoTemplateInfo[]>();

  override parseRow(): void {
    const row = new XunBaoTemplateInfo();
    row.init(this.tableData!);
    this.addToGroup(this.typeMap, row.type, row);
  }

  getListByType(type: number): XunBaoTemplateInfo[] {
    return this.typeMap.get(type) ?? [];
  }

  /** The rows of a type whose day window holds the open-server day (today's by default). */
  getListByTypeAndDate(type: number, openDay: number = gameState.serverClock.getOpenServerDay()): XunBaoTemplateInfo[] {
    return this.getListByType(type).filter((row) => row.isInOpenDay(openDay));
  }

  /** The first award entries of the spirit-source hunt open today, for the own career. */
  getLingYuanAwardList(): BagItemInfo[] {
    const row = this.getListByTypeAndDate(TYPE_LINGYUAN)[0];
    if (!row) {
      return [];
    }
    const awards = row.getAward(gameState.selfPlayer?.career ?? 0) as BagItemInfo[];
    return awards.slice(0, LINGYUAN_AWARDS_SHOWN);
  }

  /** The items the spirit-source hunt shows, unbound, filed by their spirit-source kinds; items without an id or a spirit-source row are left out. */
  getLingYuanShowList(): LingYuanShowList {
    const text = gameServices.descriptionTable.getDescript(LINGYUAN_SHOW_KEY);
    const sources = gameState.templateManager.lingYuanTemplateList;
    const shown: LingYuanShowList = new Map();
    for (const item of gameServices.gameUtils.strSplitToItemInfos(text)) {
      item.isBind = false;
      const source = item.templateId > 0 ? sources.getTemplate(item.templateId) : undefined;
      if (!source) {
        continue;
      }
      let byLittle = shown.get(source.big_type);
      if (!byLittle) {
        byLittle = new Map();
        shown.set(source.big_type, byLittle);
      }
      this.addToGroup(byLittle, source.little_type, item);
    }
    return shown;
  }
}
