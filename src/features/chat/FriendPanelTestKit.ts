import { writeUIArchive } from '../../../tools/resources/uiArchiveWriter.js';
import { encodePng, RgbaImage } from '../../../tools/resources/pngWriter.js';
import type { SceneTestStage } from '../../scene/world/SceneTestStage.js';
import { FriendItemInfo } from '../../models/FriendItemInfo.js';
import { demoLayoutsNamed } from '../../../tools/resources/buildDemoResources.js';

/** The friend panel's (with its chat view), the add panel's and the application panel's layouts. */
const FRIEND_LAYOUTS = demoLayoutsNamed([
  'friendMainPanel.json',
  'friendMainPanel_chatView.json',
  'friendMainPanel_friendTreeHead.json',
  'friendMainPanel_friendItem.json',
  'friendSearchPanel.json',
  'friendApplicationPanel.json',
  'friendApplicationPanel_friendApplyItem.json',
]);

const FRAMES = [
  'board/board10.png',
  'btn/addBtn1.png',
  'icon/iconG1.png',
  'btn/btn2.png',
  'btn/btn3.png',
  'chatPanel/faceIcon.png',
  'chatPanel/bagBtn.png',
  'chatPanel/gpsBtn.png',
];

/** Pictures loaded by path: the chat background and the career heads. */
const FILES = ['res/GameUI/outPic/friendMainPanel_chatBg.png', ...[1, 2, 3].map((career) => `res/imgs/userHead/${career}.png`)];

/** The friend panel's (with its chat view), the add panel's and the application panel's layouts, with their pictures. */
export function loadFriendLayouts(stage: SceneTestStage): void {
  stage.addDemoFrames();
  for (const frame of FRAMES) {
    stage.addFrame(frame, 40, 40);
  }
  for (const path of FILES) {
    stage.files.files.set(path, encodePng(new RgbaImage(4, 4)));
  }
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: FRIEND_LAYOUTS }));
}

/** A model entry: "p" + id, career 1, level 50, on line unless told. */
export function friendEntry(id: number, relationType: number, fields: Partial<FriendItemInfo> = {}): FriendItemInfo {
  return Object.assign(new FriendItemInfo(), { id, name: 'p' + id, career: 1, level: 50, relationType, isOnline: true, ...fields });
}
