/*
 * Creates the constant tables in two passes and keeps them for other code to read. The constructor
 * stores most tables in readonly fields and hands five to setters from `Globals`. `init` then
 * makes `commonConstType` and `panelTabRegistry` and runs the scene tracker's own `init`, so those
 * two fields are undefined until it has run. Tables may refer to one another through the game
 * state: `IconType` looks up `redPointType` and `jinJieType` when its methods are called. The
 * registry must therefore be installed as `typeRegistry` before such a method is used.
 */
import { setDescriptType, setRankType, setRechargeShowType, setRechargeType, setTimingActivityType } from '../foundation/Globals.js';
import { FunctionLabelType } from '../features/chat/FunctionLabelType.js';
import { FunctionTipType } from '../features/chat/FunctionTipType.js';
import { TimingActivityType } from '../models/TimingActivityType.js';
import { SceneTrackerType } from '../ui/scene-hud/SceneTrackerType.js';
import { CareerSexType } from './CareerSexType.js';
import { ChatChannelType } from './ChatChannelType.js';
import { ColorType } from './ColorType.js';
import { CommonConstType } from './CommonConstType.js';
import { DescriptType } from './DescriptType.js';
import { DirectionType } from './DirectionType.js';
import { GuideClickType } from './GuideClickType.js';
import { IconType } from './IconType.js';
import { ItemConstType } from './ItemConstType.js';
import { JinJieType } from './JinJieType.js';
import { LevelLimitType } from './LevelLimitType.js';
import { MessageIdType } from './MessageIdType.js';
import { ModuleType } from './ModuleType.js';
import { MotionPathTable } from './MotionPathTable.js';
import { NameHelper } from './NameHelper.js';
import { PanelTabRegistry } from './PanelTabRegistry.js';
import { PkModeType } from './PkModeType.js';
import { PropertyType } from './PropertyType.js';
import { QelFrameLayerType } from './QelFrameLayerType.js';
import { RankType } from './RankType.js';
import { RechargeShowType } from './RechargeShowType.js';
import { RechargeType } from './RechargeType.js';
import { RedPointType } from './RedPointType.js';
import { ServerConfigType } from './ServerConfigType.js';
import { TaskType } from './TaskType.js';
import { TipBtnType } from './TipBtnType.js';
import { TriggerHandleType } from './TriggerHandleType.js';

// The registry of constant tables (reached as the game state's `typeRegistry`).
// Each table is its own class; the registry creates them once and they never change.
export class GameTypeRegistry {
  readonly classTypeName: string = 'GameTypeRegistry';
  readonly colorType: ColorType;
  readonly directionType: DirectionType;
  readonly messageIdType: MessageIdType;
  readonly moduleType: ModuleType;
  readonly triggerHandleType: TriggerHandleType;
  readonly itemConstType: ItemConstType;
  readonly tipsBtnType: TipBtnType;
  readonly propertyType: PropertyType;
  readonly nameHelper: NameHelper;
  readonly careerSexType: CareerSexType;
  readonly motionPathTable: MotionPathTable;
  /** Map resource path to package name, looked up by the local resource manager; nothing fills it. */
  readonly pathToPackage: ReadonlyMap<string, string>;
  readonly qelFrameLayerType: QelFrameLayerType;
  readonly chatChannelType: ChatChannelType;
  readonly functionTipType: FunctionTipType;
  readonly functionLableType: FunctionLabelType;
  readonly jinJieType: JinJieType;
  readonly iconType: IconType;
  readonly levelLimitType: LevelLimitType;
  readonly serverConfigType: ServerConfigType;
  readonly taskType: TaskType;
  readonly pkModeType: PkModeType;
  readonly sceneTrackerType: SceneTrackerType;
  readonly guideClickType: GuideClickType;
  readonly redPointType: RedPointType;
  /** Made by `init`, once the tick scheduler exists. */
  commonConstType!: CommonConstType;
  /** Made by `init`, once the language table and the tick scheduler exist. */
  panelTabRegistry!: PanelTabRegistry;

  // Tables are made in this order; the globals between the icon types and the level gates.
  constructor() {
    this.colorType = new ColorType();
    this.directionType = new DirectionType();
    this.messageIdType = new MessageIdType();
    this.moduleType = new ModuleType();
    this.triggerHandleType = new TriggerHandleType();
    // Freezes itself in its constructor, but the map in its `needShowQuickTipList` field can still
    // be filled afterwards, because a freeze does not reach into a Map.
    this.itemConstType = new ItemConstType();
    this.tipsBtnType = new TipBtnType();
    this.propertyType = new PropertyType();
    this.nameHelper = new NameHelper();
    this.careerSexType = new CareerSexType();
    this.motionPathTable = new MotionPathTable();
    // A `get` yields undefined for any path while the map is empty, and the field's ReadonlyMap
    // type offers no `set` to callers.
    this.pathToPackage = new Map<string, string>();
    this.qelFrameLayerType = new QelFrameLayerType();
    this.chatChannelType = new ChatChannelType();
    this.functionTipType = new FunctionTipType();
    this.functionLableType = new FunctionLabelType();
    // Supplies the `horse`, `wing` and `fairy` kinds that `IconType.getRedPointType` passes to
    // `getJinJieGroup`.
    this.jinJieType = new JinJieType();
    // Can be made ahead of `redPointType` because its constructor only builds lists from its own
    // ids; the red-dot groups are read on a later call.
    this.iconType = new IconType();
    // This table and the next four have no field here. Each new registry calls the setters again
    // with new instances, so building a second one is not free of side effects.
    setRankType(new RankType());
    setDescriptType(new DescriptType());
    setTimingActivityType(new TimingActivityType());
    setRechargeType(new RechargeType());
    setRechargeShowType(new RechargeShowType());
    this.levelLimitType = new LevelLimitType();
    this.serverConfigType = new ServerConfigType();
    this.taskType = new TaskType();
    this.pkModeType = new PkModeType();
    this.sceneTrackerType = new SceneTrackerType();
    this.guideClickType = new GuideClickType();
    this.redPointType = new RedPointType();
  }

  /** The second pass: the tables that read the language table and the tick scheduler. */
  init(): void {
    // Makes a repeated call do nothing. The test uses the table assigned last, so if either
    // constructor below throws, the field is still undefined and a later call starts the pass
    // again.
    if (this.panelTabRegistry !== undefined) {
      return;
    }
    // Gets no frame rate here, whereas the tests pass one; the length of its scale list depends on
    // that rate, with 64 steps at 60 and 33 at 30.
    this.commonConstType = new CommonConstType();
    this.panelTabRegistry = new PanelTabRegistry();
    // Completes the tracker made in the constructor instead of replacing it, so references taken
    // earlier stay valid.
    this.sceneTrackerType.init();
  }
}
