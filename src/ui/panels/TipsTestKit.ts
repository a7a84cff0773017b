import { writeUIArchive } from '../../../tools/resources/uiArchiveWriter.js';
import type { UILayoutInput } from '../../../tools/resources/uiArchiveWriter.js';
import type { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { AwakeMessageSender } from '../../protocol/AwakeMessageSender.js';
import { ClubMessageSender } from '../../protocol/ClubMessageSender.js';
import { KnighthoodMessageSender } from '../../protocol/KnighthoodMessageSender.js';
import { RecordingTransport } from '../../protocol/RecordingTransport.js';
import { SeekTeasureMessageSender } from '../../protocol/SeekTeasureMessageSender.js';
import { SelfDataMessageSender } from '../../protocol/SelfDataMessageSender.js';
import { ShadowGuardMessageSender } from '../../protocol/ShadowGuardMessageSender.js';
import { TuJianMessageSender } from '../../protocol/TuJianMessageSender.js';
import { hex, short } from '../../protocol/WireBytes.js';
import { ALERT_LAYOUT } from '../../services/LoginRoadFiles.js';
import { RecordingSoundManager } from '../../services/RecordingSoundManager.js';
import { ItemUseController } from '../red-dots/ItemUseController.js';
import { setUpNumberInput } from '../../uikit/NumberInputTestKit.js';
import { tipsPanelList } from './TipsPanelList.js';
import { demoLayoutsNamed } from '../../../tools/resources/buildDemoResources.js';

/** Pictures of the tips, each 40 x 40. */
const TIP_FRAMES = [
  'board/board10.png',
  'bar/ui_bar23.png',
  'bar/ui_bar11.png',
  'icon/arrowIcon21.png',
  'icon/arrowIcon22.png',
  'icon/icon3.png',
  'flagII/propertyIcon.png',
  'btn/closeBtn2.png',
  'scene/blackBoard.png',
  'scene/alphaBoard.png',
  'btn/btn1.png',
  'btn/btn2.png',
  'btn/btn3.png',
  'btn/checkBox101.png',
  'btn/checkBox102.png',
  'icon/baoshiRed.png',
  'icon/baoshiBlue.png',
  'icon/baoshiEmpty.png',
  'icon/iconBaoshiLock.png',
];

/** The equipment tip's header is this high; its body is 380 wide. */
export const EQUIP_TIPS_HEADER_HEIGHT = 120;
/** The item tip's header, description title and source group heights. */
export const ITEM_TIPS_HEADER_HEIGHT = 130;
export const ITEM_TIPS_SOURCE_HEIGHT = 40;

/** The text tips' layout: 350 x 200 with a 40-high title bar and a list 300 high at (0, 15). */
export const STRING_TIPS_TITLE_HEIGHT = 40;
export const STRING_TIPS_LIST_HEIGHT = 300;

/** The layouts of the tips, the advancement skill tip's and its property row's, from the demo layouts, and the alert's. */
const TIP_LAYOUTS: readonly UILayoutInput[] = [
  ALERT_LAYOUT,
  ...demoLayoutsNamed([
    'strengthPanel_stringTips.json',
    'jinJieSkillTips.json',
    'equipTips.json',
    'goodsTips_goodsItemTips.json',
    'tujianTips.json',
    'moneyNotEnoughTip.json',
    'activityTips.json',
    'batchUsePanel.json',
    'jinJieHuanHuaPanel_propertyItem.json',
  ]),
];

/** The property row layout's height. */
export const PROPERTY_ROW_HEIGHT = TIP_LAYOUTS.find((layout) => layout.fileName === 'jinJieHuanHuaPanel_propertyItem.json')!.height!;

/** The tips' pictures and layouts, for a stage whose services open panels already. */
export function loadTipLayouts(stage: ClientTestStage): void {
  stage.addDemoFrames();
  for (const frame of TIP_FRAMES) {
    stage.addFrame(frame, 40, 40);
  }
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: TIP_LAYOUTS }));
}

/**
 * What the number-input kit gives a panel (every panel may open, the tips manager, the keypad's
 * layouts) with the tips' pictures and layouts, and the records of the tips on the panel manager.
 */
export function setUpTipPanels(stage: ClientTestStage): void {
  setUpNumberInput(stage, TIP_LAYOUTS);
  for (const frame of TIP_FRAMES) {
    stage.addFrame(frame, 40, 40);
  }
  stage.services.panelManager.registerPanelList(tipsPanelList());
}

/** What the tips' buttons and the batch-use view reach: the senders over a recording socket, sounds and the item-use controller. */
export interface TipActions {
  transport: RecordingTransport;
  sounds: RecordingSoundManager;
  /** The requests sent since the last call, each as its command and body in hexadecimal. */
  sent(): string[];
}

export function setUpTipActions(stage: ClientTestStage): TipActions {
  const services = stage.services;
  const transport = new RecordingTransport();
  const sounds = new RecordingSoundManager();
  services.messageManager = transport;
  services.soundManager = sounds;
  services.selfDataMessageSender = new SelfDataMessageSender();
  services.seekTreasureMessageSender = new SeekTeasureMessageSender();
  services.clubMessageSender = new ClubMessageSender();
  services.knighthoodMessageSender = new KnighthoodMessageSender();
  services.tujianMessageSender = new TuJianMessageSender();
  services.awakeMessageSender = new AwakeMessageSender();
  services.shadowGuardMessageSender = new ShadowGuardMessageSender();
  services.itemUseController = new ItemUseController();
  return { transport, sounds, sent: () => transport.takeSent().map(({ code, body }) => hex([...short(code), ...body])) };
}
