import type { Node } from '../../../engine/Node.js';
import { DESCRIPTTYPE, gameServices, gameState } from '../../../foundation/Globals.js';
import { neutraliseOutsideName } from '../../../foundation/OutsideText.js';
import type { RichLabel } from '../../../uikit/RichLabel.js';
import type { TileContainer } from '../../../uikit/TileContainer.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { Color3 } from '../../../engine/Color.js';

const ROW_SIZE = { width: 213, height: 21 };
const ROW_GAP_Y = 9;
const ROW_TEXT_WIDTH = 295;
const ROW_FONT_SIZE = 18;
/** What a daily envelope record reads after the name, and its unit. */
const DAILY_VERB = '共领取';
const DAILY_UNIT = '绑定钻石';
/** The pool's record kind of a grab; any other is a donation. */
const GRAB_KIND = 1;

/** Gives the markup of the record row at an index, or null when there is none. */
export type RecordRowText = (index: number) => string | null;

/**
 * The record rows of the red-envelope screens on their list control: one rich-text row per record,
 * rebuilt and scrolled to the newest at the end on every change.
 */
export class RedEnvelopeRecordList {
  readonly classTypeName: string = 'RedEnvelopeRecordList';
  list: TileContainer | null;
  readonly rowText: RecordRowText;
  readonly rowTarget: unknown;

  /** The row texts come from the owner's (function, target). */
  constructor(list: TileContainer | null, rowText: RecordRowText, rowTarget: unknown) {
    this.list = list;
    this.rowText = rowText;
    this.rowTarget = rowTarget;
    list?.setItemCallbacks(this.createItem, this.getItemId, this);
  }

  /** Drops the rows and lays out one per record, ending at the bottom. */
  update(count: number): void {
    const list = this.list;
    if (!list) {
      return;
    }
    list.disposeAllItems();
    list.setFormat(1, count, gameServices.displayFactory.newSize(ROW_SIZE.width, ROW_SIZE.height), 0, ROW_GAP_Y, true);
    list.scrollToTop();
    list.scrollToBottom();
  }

  createItem(index: number): RichLabel | null {
    const text = this.rowText.call(this.rowTarget, index);
    if (text === null) {
      return null;
    }
    return gameServices.displayFactory.newRichLabel(ROW_TEXT_WIDTH, text, gameState.typeRegistry.colorType.white, ROW_FONT_SIZE);
  }

  getItemId(index: number): number {
    return index;
  }

  dispose(): void {
    this.list?.disposeAllItems();
    this.list = null;
  }
}

/** A record row: the player's name (outside text, neutralised) in bright yellow, the verb, then the amount with its unit in green. */
function recordRowText(name: string, verb: string, amountText: string): string {
  const colors = gameState.typeRegistry.colorType;
  const rich = gameServices.richLabelUtils;
  return rich.addRichColorTab(neutraliseOutsideName(name), colors.brightYellowStr) + verb + rich.addRichColorTab(amountText, colors.greenStr);
}

/** The grabs left of the day as "{left}/{total}", in the full colour once none is left, else green. */
export function showGrabCount(label: QelLabel | null, used: number, total: number, fullColor: Readonly<Color3>): void {
  label?.setString(total - used + '/' + total);
  label?.setColor(used >= total ? fullColor : gameState.typeRegistry.colorType.green);
}

/** The red envelopes' explanation tip at its button. */
export function showEnvelopeHelp(button: Node, title: string, width: number | null = null, extraOffset: number | null = null): void {
  const text = gameServices.descriptionTable.getDescript(DESCRIPTTYPE.redEnvelope);
  gameServices.tipsManager.showStringTip(title, text, button, button.convertToWorldSpace({ x: 0, y: 0 }), width, extraOffset);
}

/** The pool screens' help title, "系统说明". */
export function systemHelpTitle(): string {
  return gameServices.languageManager.getText('common.sysInstruction');
}

/** A pool record: a grab ("抢到了") or a donation ("捐赠了"); appended records are grabs. */
export function poolRecordText(index: number): string | null {
  const record = gameState.redEnvelopeInfo.recordList[index];
  if (!record) {
    return null;
  }
  const [kind, name, amount] = record.length === 3 ? record : [GRAB_KIND, ...record];
  return recordRowText(name, kind === GRAB_KIND ? '抢到了' : '捐赠了', amount + '钻石');
}

/** A daily envelope record: "{name}共领取{n}绑定钻石". */
export function dailyRecordText(index: number): string | null {
  const record = gameState.redEnvelopeInfo.newRecordList[index];
  return record ? recordRowText(record[0], DAILY_VERB, record[1] + DAILY_UNIT) : null;
}
