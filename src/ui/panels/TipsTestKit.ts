import { writeUIArchive } from '../../../tools/uiArchiveWriter.js';
import type { UILayoutInput, UINodeInput } from '../../../tools/uiArchiveWriter.js';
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

const label = (name: string, x: number, y: number, anchorPointX = 0.5): UINodeInput => ({ className: 'LABEL', props: { name, x, y, anchorPointX } });
const group = (name: string, x: number, y: number, children: UINodeInput[] = []): UINodeInput => ({ className: 'Panel', props: { name, x, y }, children });
const board = (name: string, x: number, y: number, width: number, height: number): UINodeInput => ({
  className: 'S9IMG',
  props: { name, path: 'board/board10.png', x, y, scale9Enable: true, scale9Width: width, scale9Height: height },
});
const image = (name: string, path: string, x: number, y: number): UINodeInput => ({ className: 'IMG', props: { name, path, x, y } });
/** A group anchored at its lower left, of a size. */
const box = (name: string, x: number, y: number, width: number, height: number, children: UINodeInput[] = []): UINodeInput => ({
  className: 'Panel',
  props: { name, x, y, width, height, anchorPointX: 0, anchorPointY: 0 },
  children,
});
const list = (name: string, x: number, y: number, width: number, height: number): UINodeInput => ({
  className: 'LV',
  props: { name, x, y, width, height, anchorPointX: 0, anchorPointY: 0 },
});
const layout = (fileName: string, width: number, height: number, children: UINodeInput[]): UILayoutInput => ({
  fileName,
  width,
  height,
  root: { className: 'Panel', props: { anchorPointX: 0, anchorPointY: 0 }, children },
});

/** The equipment tip's header is this high; its list is 380 wide. */
export const EQUIP_TIPS_HEADER_HEIGHT = 120;
/** The item tip's header, description title and source group heights. */
export const ITEM_TIPS_HEADER_HEIGHT = 130;
export const ITEM_TIPS_SOURCE_HEIGHT = 40;

/** The text tips' layout: 350 x 200 with a 40-high title bar and a list 300 high at (0, 15). */
export const STRING_TIPS_TITLE_HEIGHT = 40;
export const STRING_TIPS_LIST_HEIGHT = 300;

/**
 * The layouts of the text tips, the advancement skill tip (400 x 300, its power label at
 * (100, 0) in the power layer, anchored at its left) and the property row (190 x 30: name,
 * value and added value at x 10, 80 and 130, the arrow at 170).
 */
export const TIP_LAYOUTS: readonly UILayoutInput[] = [
  ALERT_LAYOUT,
  layout('strengthPanel_stringTips.json', 350, 200, [
    board('bg', 175, 100, 350, 200),
    label('titleLabel', 175, 180),
    board('titleBg', 175, 180, 346, STRING_TIPS_TITLE_HEIGHT),
    {
      className: 'LV',
      props: { name: 'layer', x: 0, y: 15, width: 350, height: STRING_TIPS_LIST_HEIGHT, anchorPointX: 0, anchorPointY: 0 },
    },
  ]),
  layout('jinJieSkillTips.json', 400, 300, [
    board('bg', 200, 150, 400, 300),
    { className: 'IMG', props: { name: 'closeBtn', path: 'btn/closeBtn2.png', x: 380, y: 280 } },
    label('titleLabel', 200, 290),
    label('skillNameLabel', 150, 260),
    label('noteLabel', 150, 230),
    group('cellLayer', 20, 200),
    group('attrLayer', 20, 100),
    group('powerLayer', 20, 40, [label('powerNumberLabel', 100, 0, 0), { className: 'IMG', props: { name: 'powerArrow', path: 'icon/arrowIcon21.png' } }]),
  ]),
  layout('equipTips.json', 348, 352, [
    board('bg', 174, 176, 348, 352),
    box('topLayer', 0, 232, 380, EQUIP_TIPS_HEADER_HEIGHT, [
      label('titleLabel', 200, 100),
      box('cell', 20, 20, 88, 88),
      label('typeWordLabel', 130, 80, 0),
      label('typeLabel', 200, 80, 0),
      label('lvWordLabel', 130, 50, 0),
      label('lvLabel', 200, 50, 0),
      label('careerWordLabel', 130, 20, 0),
      label('careerLabel', 200, 20, 0),
      image('flagIcon', 'icon/icon3.png', 300, 100),
      image('closeBtn', 'btn/closeBtn2.png', 360, 100),
    ]),
    list('infoLayer', 10, 60, 380, 150),
    box('sourceLayer', 10, 10, 380, 40),
    image('line1', 'bar/ui_bar11.png', 174, 220),
    image('line2', 'bar/ui_bar11.png', 174, 50),
  ]),
  layout('goodsTips_goodsItemTips.json', 348, 400, [
    board('Image14', 174, 200, 348, 400),
    box('topLayer', 0, 270, 348, ITEM_TIPS_HEADER_HEIGHT, [
      label('nameLabel', 170, 100),
      box('Image13', 20, 20, 88, 88),
      label('Label7', 130, 60, 0),
      label('typeLabel', 200, 60, 0),
      label('Label8', 130, 30, 0),
      label('lvLabel', 200, 30, 0),
      image('closeBtn', 'btn/closeBtn2.png', 320, 100),
      image('Image12', 'bar/ui_bar11.png', 174, 5),
    ]),
    label('infoTitleLabel', 60, 240, 0),
    list('infoLayer', 14, 80, 320, 100),
    box('sourceLabelPos', 14, 20, 320, ITEM_TIPS_SOURCE_HEIGHT, [image('Image11', 'bar/ui_bar11.png', 160, 38)]),
  ]),
  layout('tujianTips.json', 360, 420, [
    board('bg', 180, 210, 360, 420),
    label('titleLabel', 200, 390),
    box('cell', 20, 300, 88, 88),
    label('typeLabel', 200, 350, 0),
    label('levelLabel', 200, 320, 0),
    label('qualityLabel', 200, 290, 0),
    image('line1', 'bar/ui_bar11.png', 180, 280),
    box('basePropertyView', 20, 150, 300, 100),
    box('suitLayer', 20, 140, 320, 80, [label('suitCountLabel', 10, 70, 0), box('suitItemsLabel', 10, 40, 300, 20), image('suitSplitLine', 'bar/ui_bar11.png', 160, 30), box('suitProperty', 10, 0, 300, 30)]),
    box('buttomLayer', 20, 10, 320, 50, [label('sourceLabel', 10, 35, 0), label('splitLabel', 10, 10, 0)]),
    image('closeBtn', 'btn/closeBtn2.png', 340, 400),
  ]),
  layout('moneyNotEnoughTip.json', 500, 300, [
    image('bgPic', 'board/board10.png', 250, 150),
    image('closeBtn', 'btn/closeBtn2.png', 480, 280),
    image('chargeBtn', 'btn/btn2.png', 250, 40),
    box('cell1', 60, 120, 88, 88),
    box('cell2', 200, 120, 88, 88),
    box('cell3', 340, 120, 88, 88),
  ]),
  layout('activityTips.json', 560, 420, [
    box('iconBgPic', 20, 320, 88, 88),
    label('nameLabel', 200, 390, 0),
    label('timeLabel', 200, 360, 0),
    label('levelLabel', 200, 330, 0),
    label('limitLabel', 200, 300, 0),
    box('desLabelPos', 30, 250, 500, 10),
    image('cellBgPic0', 'btn/btn2.png', 70, 80),
  ]),
  layout('batchUsePanel.json', 400, 300, [
    board('bg', 200, 150, 400, 300),
    label('titleLabel', 200, 280),
    label('nameLabel', 200, 200),
    box('cell', 20, 160, 88, 88),
    box('numberPos', 80, 100, 10, 10),
    image('btn', 'btn/btn2.png', 200, 40),
    image('closeBtn', 'btn/closeBtn2.png', 380, 280),
  ]),
  layout('jinJieHuanHuaPanel_propertyItem.json', 190, 30, [
    label('attrNameLabel', 10, 15, 0),
    label('attValueLabel', 80, 15, 0),
    label('attrAddLabel', 130, 15, 0),
    { className: 'IMG', props: { name: 'arrowIcon', path: 'icon/arrowIcon21.png', x: 170, y: 15 } },
  ]),
];

/** The tips' pictures and layouts, for a stage whose services open panels already. */
export function loadTipLayouts(stage: ClientTestStage): void {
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
