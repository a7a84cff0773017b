/*
 * Plays caption lines over the whole screen as a sequence driven by the ticker and reports when
 * they are through. show builds a label and a covering bar for each line and registers onTick;
 * from there an optional fade-in of the board comes first, then stepLine moves the current line
 * through its phases and nextLine passes on to the one after it. count and _tickIndex hold the
 * place in that sequence. finish reports the trigger, while dispose drops it unreported.
 */
import { print } from '../../foundation/GlobalFunctions.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { ProgressBar } from '../../uikit/ProgressBar.js';
import { MODAL_CAP_INSETS, MODAL_FRAME } from '../../services/LayerManager.js';
import type { MovieController } from './MovieController.js';
import type { TriggerInfo } from './TriggerInfo.js';

const SKIP_BUTTON_FRAME = 'scene/exitMovieBtn.png';
const SKIP_BUTTON_RIGHT = 150;
const SKIP_BUTTON_BOTTOM = 33;
const SKIP_BUTTON_Z = 11;
const PANEL_Z = 2000;
const LABEL_TOP_Z = 100;
const FONT_SIZE = 32;
const LAST_FONT_SIZE = 36;
const LAST_RISE = 100;
const BAR_EXTRA = 9;
const BAR_OFFSET = -5;
const OPAQUE = 255;
const FADE_IN_FROM = 100;
/** Percent points of a line: typed to 100, held to 130, faded to 160. */
const TYPED = 100;
const HELD = 130;
const FADED = 160;
const DRIFT_PER_TICK = 3;

/**
 * The full-screen caption card of the cutscene: lines are uncovered one after another at the
 * screen centre as if typed, held, then faded while drifting; after the last line the step's
 * trigger reports its end.
 */
export class MovieSceneLabelTyperPanel extends QelNode {
  override readonly classTypeName: string = 'MovieSceneLabelTyperPanel';
  readonly movieController: MovieController;
  board!: QelImageView;
  skipButton!: QelSprite;
  labels: QelLabel[] = [];
  bars: ProgressBar[] = [];
  _tickSpeed = 1;
  _isDealLastLabel = false;
  _isHorizontal = false;
  _posGap = { x: 0, y: 0 };
  /**
   * Ticks since the fade-in or the current line began. It goes back to 0 at each change, because
   * progress is worked out from it alone.
   */
  count = 0;
  _tickIndex = 0;
  _hasStart = true;
  readonly _opacitySpeed = 2;
  trigger: TriggerInfo | null = null;
  /** Labels and bars are shown; changed only when it flips. */
  _textShown = true;

  constructor(movieController: MovieController) {
    super();
    this.movieController = movieController;
    this.initUI();
  }

  initUI(): void {
    const factory = gameServices.displayFactory;
    const width = gameState.screenWidth;
    const height = gameState.screenHeight;
    const board = factory.newImageView(true, MODAL_CAP_INSETS, MODAL_FRAME, { width, height });
    board.setAnchorPoint(0, 0);
    board.setTouchEnabled(true);
    board.addListener(this, this.swallowTouch);
    this.addChild(board);
    this.board = board;
    const skip = factory.newSprite();
    skip.setFrame(SKIP_BUTTON_FRAME);
    skip.setPosition(width - SKIP_BUTTON_RIGHT, height - SKIP_BUTTON_BOTTOM);
    skip.addListener(this, this.onSkip);
    this.addChild(skip, SKIP_BUTTON_Z);
    this.skipButton = skip;
    this.setContentSize({ width, height });
  }

  /** The board takes every touch so nothing below reacts. */
  swallowTouch(): void {}

  /**
   * Ends the whole movie, not just this caption; the step's trigger is not reported from here.
   */
  onSkip(): void {
    this.movieController.endMovie();
    gameServices.layerManager.clearModeBg();
  }

  /** Missing flags or direction take their defaults. A second show replaces the lines and starts again from the first. */
  show(lines: readonly string[], flags: readonly string[] | null, directions: readonly string[] | null, trigger: TriggerInfo | null): void {
    const top = gameServices.layerManager.topContainer;
    if (this.getParent() !== top) {
      top.addChild(this, PANEL_Z);
    }
    this.trigger = trigger;
    this._hasStart = (trigger?.params[1] ?? 0) === 0;
    this.board.setOpacity(OPAQUE);
    this._tickSpeed = parseInt(flags?.[0] ?? '', 10) || 1;
    this._isDealLastLabel = flags?.[1] === '1';
    const direction = parseInt(directions?.[0] ?? '', 10);
    this._posGap = driftOf(direction);
    // Directions 3 and 4 write the text downwards and drift it sideways; 1 and 2 write it across
    // and drift it along y. With 0 or none it is written across and stays in place.
    this._isHorizontal = Number.isNaN(direction) || direction < 3;
    this.clearLines();
    const centreX = gameState.screenWidth * 0.5;
    const centreY = gameState.screenHeight * 0.5;
    const factory = gameServices.displayFactory;
    lines.forEach((line, i) => {
      const last = this._isDealLastLabel && i === lines.length - 1;
      const size = last ? LAST_FONT_SIZE : FONT_SIZE;
      // A label only as wide as its font size breaks after each full-width character, which makes
      // the text run downwards.
      const label = factory.newLabel(size, last, this._isHorizontal ? null : { width: size, height: 0 });
      label.setColor({ r: 255, g: 255, b: 255 });
      label.setString(line);
      label.setPosition(centreX, centreY + (last ? LAST_RISE : 0));
      // Lines share the centre, apart from a raised last one, so earlier lines are stacked above
      // later ones.
      this.addChild(label, LABEL_TOP_Z - i);
      const { width, height } = label.getContentSize();
      // The bar covers the text with the same frame as the board; lowering its percentage from 100
      // uncovers the line.
      const bar = factory.newProgressBar(MODAL_FRAME, { width: 10, height: 8 }, MODAL_CAP_INSETS, true);
      bar.setAnchorPoint(0, 1);
      if (this._isHorizontal) {
        bar.setViewSize(width, height + BAR_EXTRA);
        bar.setRotation(180);
        bar.setPosition(width, BAR_OFFSET);
      } else {
        // Turned by a quarter, the bar runs its length along the text's height and its thickness
        // across the width, hence the swapped sizes.
        bar.setViewSize(height, width + BAR_EXTRA);
        bar.setRotation(-90);
        bar.setPosition(0, BAR_OFFSET);
      }
      label.addChild(bar, 1);
      bar.setPercent(100);
      this.labels.push(label);
      this.bars.push(bar);
    });
    // The new labels and bars have not been hidden yet. Without this reset, a flag left false by
    // an earlier show would make the next call return early, and the lines would be seen during
    // the fade-in.
    this._textShown = true;
    this.setTextShown(this._hasStart);
    this.count = 0;
    this._tickIndex = 0;
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** The length a line's bar uncovers: its width written across, its height written downwards. */
  lineLength(index: number): number {
    const size = this.labels[index]!.getContentSize();
    return this._isHorizontal ? size.width : size.height;
  }

  onTick(): void {
    this.count++;
    if (!this._hasStart) {
      const opacity = FADE_IN_FROM + this.count * this._opacitySpeed;
      this.board.setOpacity(Math.min(OPAQUE, opacity));
      if (opacity >= OPAQUE) {
        this._hasStart = true;
        this.count = 0;
      }
      // The tick that completes the fade-in stops here too, so the first line starts on the next
      // tick with a count of 1.
      return;
    }
    this.setTextShown(true);
    this.board.setOpacity(OPAQUE);
    if (this._tickIndex < this.labels.length) {
      this.stepLine(this._tickIndex);
    }
    // Tested after the step, so the end of the last line closes the card in the same tick. A card
    // with no lines closes here on its first tick past the fade-in.
    if (this._tickIndex >= this.labels.length) {
      this.finish();
    }
  }

  /** A line that could never end (empty, or a step past the fade window) ends at once or is slowed to fit. */
  stepLine(index: number): void {
    const length = this.lineLength(index);
    if (length <= 0) {
      this.nextLine(index);
      return;
    }
    const speed = Math.min(Math.max(this._tickSpeed, 1), length);
    const progress = ((this.count * speed) / length) * 100;
    const label = this.labels[index]!;
    const bar = this.bars[index]!;
    const wholeAtOnce = this._isDealLastLabel && index === this.labels.length - 1;
    if (progress > 0 && progress <= TYPED) {
      bar.setPercent(wholeAtOnce ? 0 : TYPED - progress);
    } else if (progress >= HELD) {
      // Steps need not land on 100 exactly, and nothing changes between 100 and 130. At 7 a tick
      // over a length of 300, tick 42 leaves the bar at 2, and this clears it on tick 56.
      bar.setPercent(0);
      if (progress > HELD && progress <= FADED) {
        // Opacity falls by 8.5 for each point past 130: at 145 it is 127.5, at 160 it is 0.
        label.setOpacity(Math.max(0, OPAQUE - (OPAQUE / 30) * (progress - HELD)));
        // Added to the present position on each fading tick, so a faster line, with fewer such
        // ticks, drifts less far in all.
        const drift = DRIFT_PER_TICK * (this._isHorizontal ? this._posGap.y : this._posGap.x);
        const at = label.getPosition();
        if (this._isHorizontal) {
          label.setPosition(at.x, at.y + drift);
        } else {
          label.setPosition(at.x + drift, at.y);
        }
      } else if (progress > FADED) {
        this.nextLine(index);
      }
    }
  }

  nextLine(index: number): void {
    this.labels[index]!.setOpacity(0);
    this.count = 0;
    this._tickIndex = index + 1;
  }

  /** Gone before the end is reported, so a caption the next row shows gets a fresh card. */
  finish(): void {
    print('nextTrigger!!!');
    // Kept in a local and the field emptied first, so the report below does not depend on the
    // panel outliving the hide call.
    const trigger = this.trigger;
    this.trigger = null;
    gameServices.ticker.removeTick(this.onTick, this);
    this.movieController.hideLabelTyperPanel();
    if (trigger) {
      const bus = gameServices.eventBus;
      bus.dispatchEvent(new GameEvent(gameState.eventType.trigger_stepComplete, bus, trigger));
    }
  }

  setTextShown(shown: boolean): void {
    if (shown === this._textShown) {
      return;
    }
    this._textShown = shown;
    for (const node of [...this.labels, ...this.bars]) {
      node.setVisible(shown);
    }
  }

  clearLines(): void {
    const factory = gameServices.displayFactory;
    // Bars go back to the factory before the labels that hold them are disposed. Both lists are
    // left empty, so a second call does nothing.
    for (const bar of this.bars.splice(0)) {
      factory.release(bar);
    }
    for (const label of this.labels.splice(0)) {
      label.dispose();
    }
  }

  override dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.clearLines();
    this.trigger = null;
    super.dispose();
  }
}

function driftOf(direction: number): { x: number; y: number } {
  switch (direction) {
    case 1:
      return { x: 0, y: -1 };
    case 2:
      return { x: 0, y: 1 };
    case 3:
      return { x: 1, y: 0 };
    case 4:
      return { x: -1, y: 0 };
    // Also reached by NaN, which equals no case, when no direction was given.
    default:
      return { x: 0, y: 0 };
  }
}
