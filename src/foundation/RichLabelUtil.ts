import type { Color3 } from '../engine/Color.js';
import { assert } from './GlobalFunctions.js';
import { gameServices, gameState } from './Globals.js';
import { stripLinkField } from './OutsideText.js';
import { RichDataKind, type RichData, type RichTextKind, type RichTextSegment } from './RichData.js';

interface RunRecord {
  kind: RichTextKind;
  start: number;
  end: number;
  text: string;
}

type LinkField = string | number | boolean | null | undefined;

/** One link run: "<t", the fields joined by "$", ">"; no field can close or split it. */
function link(...fields: LinkField[]): string {
  return '<t' + fields.map((field) => stripLinkField(typeof field === 'boolean' ? Number(field) : field)).join('$') + '>';
}

/** Every match of one run form, left to right, each search going on after the previous match. */
function searchRuns(text: string, form: RegExp, kind: RichTextKind, records: RunRecord[]): void {
  const search = new RegExp(form.source, form.flags.includes('g') ? form.flags : form.flags + 'g');
  for (const match of text.matchAll(search)) {
    records.push({ kind, start: match.index, end: match.index + match[0].length, text: match[0] });
  }
}

// Writes the markup that rich labels show (colour runs, trigger links) and splits
// marked-up text into rich data. It keeps no state.
export class RichLabelUtil {
  readonly classTypeName: string = 'RichLabelUtil';

  // --- writers -------------------------------------------------------------------------

  /** A colour run; a colour given as text is used unchanged, a colour value as "0x" and six hex digits. */
  addRichColorTab(text: string | number, color: string | Color3 | null | undefined): string {
    if (!color) {
      assert(color, '富文本颜色值不能为空');
      // Without a colour the text still shows, uncoloured.
      return String(text);
    }
    const colorText = typeof color === 'string' ? color : gameState.typeRegistry.colorType.color3bToString(color);
    return '<' + colorText + '>' + String(text) + '<->';
  }

  /** A link that shows an item's tip; the owner is the own player by default. */
  addRichItemTab(itemId: number, templateId: number, ownerId: number = gameState.selfPlayer?.playerId ?? 0, viewStyle: number = 0, isBind: number | boolean = 0): string {
    const trigger = gameState.typeRegistry.triggerHandleType;
    return link(trigger.chat, trigger.chatShowGoods, 0, 0, ownerId, itemId, templateId, viewStyle, isBind);
  }

  /** A link that walks to a point of a map. */
  addRichGPSTab(mapId: number, x: number, y: number): string {
    const trigger = gameState.typeRegistry.triggerHandleType;
    return link(trigger.chat, trigger.chatLocation, 0, 0, mapId, x, y, 0);
  }

  /** A picture: a sheet frame name, or an outside picture path when the flag is set. */
  addRichImageTab(picture: string, isOutPicture: boolean): string {
    const trigger = gameState.typeRegistry.triggerHandleType;
    return link(trigger.chat, trigger.chatShowImage, 0, picture, isOutPicture ? 1 : 0, 0, 0, 0);
  }

  /** A player's name that opens the player menu. */
  addRichPlayerInfoTab(playerId: number, playerName: string, serverId: number, linkType: number = 0): string {
    const trigger = gameState.typeRegistry.triggerHandleType;
    return link(trigger.chat, trigger.lookOtherPlayer, 0, playerName, playerId, serverId, linkType, 0);
  }

  /** A text that walks to a collect object. */
  addRichCollectInfo(collectId: number, text: string): string {
    const trigger = gameState.typeRegistry.triggerHandleType;
    return link(trigger.walk, trigger.walkToCollect, 0, text, collectId, 0, 0, 0);
  }

  /** A link of a trigger string the client wrote itself. */
  addRichTriggerTab(triggerString: string): string {
    return '<t' + triggerString + '>';
  }

  // --- chat input placeholders ---------------------------------------------------------

  /** "[" + the item's name + "]"; none for an item the table lacks. */
  getItemInputPattern(templateId: number, _itemId?: number): string | null {
    const row = gameState.templateManager.itemTemplateList.getItem(templateId);
    return row ? '[' + row.name + ']' : null;
  }

  /** The map's name in the chat location format; none for a map the table lacks. */
  getGPSInputPattern(mapId: number, _x?: number, _y?: number): string | null {
    const row = gameState.templateManager.mapTemplateList.getMapById(mapId);
    if (!row) {
      return null;
    }
    return gameServices.languageManager.format(gameState.typeRegistry.commonConstType.chatLocationFormat, [row.name]);
  }

  // --- splitter and tests --------------------------------------------------------------

  /** The rich data of a text; with the rich flag exactly false the whole text is one plain segment. */
  stringToRichData(text: string | null | undefined, isRich?: boolean): RichData | null {
    if (text === null || text === undefined || text.length === 0) {
      return null;
    }
    if (text === ' ' || isRich === false) {
      return [{ kind: RichDataKind.PLAIN, text }];
    }
    const forms = gameState.typeRegistry.commonConstType;
    const records: RunRecord[] = [];
    searchRuns(text, forms.richTriggerPattern, RichDataKind.TRIGGER, records);
    searchRuns(text, forms.richColorPattern, RichDataKind.COLOR, records);
    searchRuns(text, forms.facePattern, RichDataKind.FACE, records);
    searchRuns(text, forms.lineBreak, RichDataKind.NEW_LINE, records);
    if (records.length === 0) {
      return [{ kind: RichDataKind.PLAIN, text }];
    }
    records.sort((a, b) => a.start - b.start);
    const segments: RichTextSegment[] = [];
    let position = 0;
    for (const record of records) {
      if (record.start < position) {
        // Begins inside a run already taken: part of that run's text.
        continue;
      }
      if (record.start > position) {
        segments.push({ kind: RichDataKind.PLAIN, text: text.slice(position, record.start) });
      }
      segments.push({ kind: record.kind, text: record.text });
      position = record.end;
    }
    if (position < text.length) {
      segments.push({ kind: RichDataKind.PLAIN, text: text.slice(position) });
    }
    return segments;
  }

  /** The text of rich data that is one plain segment; a text comes back as it is; else empty. */
  simpleRichDataToString(richData: RichData | string | null | undefined): string {
    if (richData === null || richData === undefined) {
      return '';
    }
    if (typeof richData === 'string') {
      return richData;
    }
    return this.isSimpleRichData(richData) ? (richData[0] as RichTextSegment).text : '';
  }

  isSimpleRichData(richData: unknown): boolean {
    return Array.isArray(richData) && richData.length === 1 && richData[0]?.kind === RichDataKind.PLAIN;
  }

  isRichText(richData: unknown): boolean {
    if (!Array.isArray(richData)) {
      return false;
    }
    return richData.length > 1 || (richData.length === 1 && richData[0]?.kind > RichDataKind.PLAIN);
  }
}
