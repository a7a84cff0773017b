import { gameServices } from '../foundation/Globals.js';
import { RES_CLEAR_DEFAULT, RES_CLEAR_FIGURE, RES_CLEAR_IMMEDIA, RES_NEVER_CLEAR } from '../services/ResourceLoadItem.js';

/** Guild job ids. */
export const CLUB_JOB = Object.freeze({
  master: 1,
  viceMaster: 2,
  /** Elder. */
  zhanglao: 3,
  elite: 4,
  member: 5,
});

/**
 * The touch type handed to double-click callbacks, past the widget touch types
 * (began 0, moved 1, ended 2, cancelled 3); no callback reads it.
 */
export const TOUCH_DOUBLECLICK = 4;

const FACE_CODE_COUNT = 40;
const NORMAL_TICK_FPS = 60;
/** From this frame rate up the skill-name popup takes its long scale table. */
const LONG_SCALE_TABLE_FPS = 40;

/** The item quality that a stage shows in. */
export function qualityByStage(stage: number): number {
  if (stage <= 1) {
    return 2;
  }
  if (stage <= 2) {
    return 3;
  }
  if (stage <= 3) {
    return 4;
  }
  return stage <= 23 ? 5 : 2;
}

function repeated(value: number, count: number): number[] {
  return new Array<number>(count).fill(value);
}

/** "aa" to "az", then "ba" onwards. */
function faceCodes(): string[] {
  const codes: string[] = [];
  for (let i = 0; i < FACE_CODE_COUNT; i++) {
    codes.push(String.fromCharCode(97 + Math.floor(i / 26), 97 + (i % 26)));
  }
  return codes;
}

// Shared constants: guild jobs, money kinds, panel clear times, resource release
// policies, scene object kinds, task states, attack results, figure styles and the
// rich-text run forms. Built by the registry's `init`, once the tick scheduler exists.
export class CommonConstType {
  readonly classTypeName: string = 'CommonConstType';

  readonly club_master = CLUB_JOB.master;
  readonly club_viceMaster = CLUB_JOB.viceMaster;
  readonly club_zhanglao = CLUB_JOB.zhanglao;
  readonly club_elite = CLUB_JOB.elite;
  readonly club_member = CLUB_JOB.member;

  readonly TOUCH_DOUBLECLICK = TOUCH_DOUBLECLICK;

  readonly moneyType_yb = 1;
  readonly moneyType_byb = 2;
  readonly moneyType_tb = 3;
  readonly moneyType_mc = 5;
  readonly moneyType_exploint = 6;
  readonly moneyType_bagCount = 7;

  readonly panel_neverClear = 0;
  readonly panel_clearImmedia = 1;
  readonly panel_clearTenSec = 2;
  readonly panel_clearOneM = 3;
  /** Seconds a hidden panel waits before disposal, by clear policy; -1 never. */
  readonly panel_clearTime_list: readonly number[] = Object.freeze([-1, 0, 10, 60]);

  readonly loadRelease_never = 0;
  readonly loadRelease_immediately = 1;
  /** The release policy of a load that names none. */
  readonly loadRelease_normal = 2;
  readonly loadRelease_onReset = 3;
  readonly loadRelease_delayed = 4;

  // Clear-time indices of resource loads.
  readonly res_neverClear = RES_NEVER_CLEAR;
  readonly res_clearImmedia = RES_CLEAR_IMMEDIA;
  readonly res_clearDefault = RES_CLEAR_DEFAULT;
  readonly res_clearFigure = RES_CLEAR_FIGURE;
  // The same indices as the load levels of figure sheets.
  readonly loadLevel_permanent = RES_NEVER_CLEAR;
  readonly loadLevel_normal = RES_CLEAR_DEFAULT;
  readonly loadLevel_panel = RES_CLEAR_FIGURE;

  readonly soType_player = 1;
  readonly soType_npc = 2;
  readonly soType_monster = 3;
  readonly soType_pet = 4;
  readonly soType_gate = 5;
  readonly soType_collect = 6;
  readonly soType_dragon = 7;
  readonly soType_car = 8;
  /** A monster the client makes itself. */
  readonly soType_clientMonster = 99;

  readonly taskState_canAccept = 10002;
  /** Accepted, goal still open; the task model and the NPC dialogs know it by the other two names. */
  readonly taskState_doing = 10003;
  readonly taskState_notFinished = 10003;
  readonly taskState_accepted = 10003;
  readonly taskState_canSubmit = 10004;
  readonly taskState_finished = 10005;

  readonly attackResult_normal = 1;
  readonly attackResult_miss = 2;
  readonly attackResult_return = 3;
  readonly attackResult_baoji = 4;
  /** `attackResult_baoji` under its other name. */
  readonly attackResult_crit = 4;
  readonly attackResult_yazhi = 5;

  // Keys of a role's figure ids.
  readonly style_figure = 0;
  readonly style_cloth = 1;
  readonly style_clothes = 1;
  readonly style_weapon = 2;
  readonly style_knighthood = 6;
  readonly style_transform = 10;
  readonly style_horse = 11;
  readonly style_wing = 12;
  readonly style_sprite = 13;

  readonly common_guard_figureId = 8000001;
  readonly guard_show_figureId = 18000001;

  /** An NPC dialog closes once the moving own role is farther than this from the NPC's birth point. */
  readonly npc_dialog_max_dis = 250;

  // Run forms of the rich-text markup; searches add the global flag themselves.
  readonly richTriggerPattern: RegExp = /<t\d+\$[\s\S]*?>/;
  readonly richColorPattern: RegExp = /<0x\w{6}>[\s\S]*?<->/;
  readonly facePattern: RegExp = /#[a-z]{2}/;
  readonly lineBreak: RegExp = /\n/;
  readonly chatLocationFormat = '({0})';
  /** The face codes in face order. */
  readonly faceCodeList: readonly string[] = Object.freeze(faceCodes());

  /** Scale of each frame of the skill-name popup, by the frame rate of the tick scheduler. */
  readonly skillNameScaleList: readonly number[];

  /** Frames per second of the tick scheduler (60, or 30 in low-frame mode); normal mode before it exists. */
  constructor(tickFps: number = gameServices?.ticker?.tickFps ?? NORMAL_TICK_FPS) {
    this.skillNameScaleList = Object.freeze(
      tickFps >= LONG_SCALE_TABLE_FPS
        ? [...repeated(6, 6), ...repeated(5, 4), ...repeated(4, 3), ...repeated(3, 2), 2, ...repeated(1, 48)]
        : [6, 6, 6, 5, 5, 4, 3, 2, ...repeated(1, 25)],
    );
    Object.freeze(this);
  }

  /** Frames of the skill-name popup. */
  get skillNameScaleCount(): number {
    return this.skillNameScaleList.length;
  }

  /** The item quality that a stage shows in. */
  getQualityByStage(stage: number): number {
    return qualityByStage(stage);
  }
}
