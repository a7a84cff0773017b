import { BasePanel } from '../../foundation/BasePanel.js';
import { gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { SpriteCheckBox } from '../../uikit/SpriteCheckBox.js';

const CHECKED_FRAME = 'btn/checkBox201.png';
const UNCHECKED_FRAME = 'btn/checkBox202.png';
const ENTER_TEXT = '确 定';

/** One check box of the panel and the switch table it writes. */
interface ChannelBox {
  readonly box: SpriteCheckBox;
  readonly channel: number;
  readonly switches: Map<number, boolean>;
}

/**
 * The chat settings: which channels the scene chat window shows and which channels play their
 * voice lines by themselves. Each click writes through to the chat model at once; closing only
 * hides the panel.
 */
export class ChatSettingPanel extends BasePanel {
  override readonly classTypeName: string = 'ChatSettingPanel';
  closeBtn: QelSprite | null;
  enterBtn: QelSprite | null;
  readonly boxes: ChannelBox[] = [];

  constructor() {
    super('chatSettingPanel.json');
    const chat = gameState.chatInfo;
    const channels = gameState.typeRegistry.chatChannelType;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.enterBtn = this.getChildByName('enterBtn') as QelSprite | null;
    (this.getChildByName('enterBtnLabel') as QelLabel | null)?.setString(ENTER_TEXT);
    const sceneChannels = [channels.world, channels.club, channels.system, channels.team, channels.nearby];
    const voiceChannels = [channels.world, channels.club, channels.team, channels.nearby];
    this.addBoxes('channelLayer', 'channelCb', sceneChannels, chat.sceneMessageDic, '频道');
    this.addBoxes('autoPlayLayer', 'autoVoiceCb', voiceChannels, chat.autoVoiceDic, '语音');
  }

  /** Every opening starts the boxes from the model. */
  override update(): void {
    for (const { box, channel, switches } of this.boxes) {
      box.setSelected(switches.get(channel) ?? true);
    }
  }

  override addEventListeners(): void {
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    this.enterBtn?.addListener(this, this.closeBtnClickHandler);
  }

  /** The box has already toggled itself; the team box also switches the team's system lines. */
  boxClick(clicked: SpriteCheckBox): void {
    const entry = this.boxes.find(({ box }) => box === clicked);
    if (!entry) {
      return;
    }
    const selected = clicked.getSelected();
    entry.switches.set(entry.channel, selected);
    const channels = gameState.typeRegistry.chatChannelType;
    if (entry.channel === channels.team) {
      entry.switches.set(channels.teamSystem, selected);
    }
  }

  override dispose(): void {
    this.boxes.length = 0;
    this.closeBtn = null;
    this.enterBtn = null;
    super.dispose();
  }

  private addBoxes(layerName: string, boxPrefix: string, channels: readonly number[], switches: Map<number, boolean>, suffix: string): void {
    const layer = this.getChildByName(layerName);
    const names = gameState.typeRegistry.chatChannelType;
    channels.forEach((channel, index) => {
      const box = layer?.getChildByName(boxPrefix + (index + 1)) as SpriteCheckBox | null | undefined;
      if (!box) {
        return;
      }
      box.selectedFrame = CHECKED_FRAME;
      box.unselectedFrame = UNCHECKED_FRAME;
      box.isSelected = switches.get(channel) ?? true;
      box.updateFrame();
      box.setString(names.getChannelName(channel) + suffix);
      box.setSelectCallBack(this, this.boxClick);
      this.boxes.push({ box, channel, switches });
    });
  }
}
