/*
 * Checks the page switcher on its own, by calling `setPage` and `setTotalPage`, and bound to a
 * paged grid's controller, by tapping its buttons. In the bound case a tap only asks the
 * controller for a page; the label follows when the controller calls `setPage` on the view.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { writeUIArchive } from '../../tools/resources/uiArchiveWriter.js';
import { ScrollContainer } from '../foundation/ScrollContainer.js';
import { BtnPageView } from './BtnPageView.js';
import { LayoutWidgetBuilder } from './LayoutWidgetBuilder.js';
import type { PageRollController } from './PageRollController.js';
import type { QelLabel } from './QelLabel.js';
import { ScrollTestStage } from './ScrollTestStage.js';
import { demoLayoutsNamed } from '../../tools/resources/buildDemoResources.js';

const HORIZONTAL = 2;

let stage: ScrollTestStage;

beforeEach(() => {
  stage = new ScrollTestStage();
  stage.addFrame('btn/page.png', 40, 40);
  // The view's constructor looks up its children by name and asserts that buttons and label exist,
  // so builder and layout data must be in place before a view is made.
  stage.services.layoutWidgetBuilder = new LayoutWidgetBuilder('res/GameUI/');
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: demoLayoutsNamed(['btnPageView.json']) }));
});

const label = (view: BtnPageView): string => (view.pageLabel as unknown as QelLabel).getString();

/** A horizontal grid of five 500 px pages with the view bound to its page controller. */
function boundView(): [BtnPageView, PageRollController] {
  const grid = new ScrollContainer();
  grid.initUI({ width: 500, height: 300 });
  // An inner width of 2500 over a visible width of 500 makes five pages, the count passed to the
  // view below.
  grid.setInnerSize({ width: 2500, height: 300 });
  grid.setScrollDir(HORIZONTAL);
  grid.setScrollByPage();
  stage.add(grid, 0, 400);
  const view = stage.add(new BtnPageView(5));
  const controller = grid.getRollController() as PageRollController;
  controller.setBtnPageView(view);
  return [view, controller];
}

function tapButton(view: BtnPageView, which: 'leftBtn' | 'rightBtn'): void {
  stage.tapNode(view[which]);
}

describe('BtnPageView', () => {
  it.each([
    [undefined, 1],
    [5, 5],
  ])('made for %s pages, takes its children from the layout, shows 1/1 and puts the frame at y 24', (pages, total) => {
    const view = new BtnPageView(pages);
    expect([label(view), view._bgBorder!.getPositionY(), view.getTotalPage()]).toEqual(['1/1', 24, total]);
  });

  it('its buttons ask the controller for pages, and the controller turns the label', () => {
    const [view, controller] = boundView();
    // On page 0 the left button passes no request on, since `onBtnClick` needs a current page
    // above 0.
    tapButton(view, 'leftBtn');
    expect(controller.getPage()).toBe(0);
    tapButton(view, 'rightBtn');
    expect([controller.getPage(), view.getCurrentPage(), label(view)]).toEqual([1, 1, '2/5']);
    // Tapped with no frame in between, this leaves the controller on page 1; the 30 frames let the
    // roll go on before the next tap.
    tapButton(view, 'rightBtn');
    expect(controller.getPage()).toBe(1);
    stage.frames(30);
    tapButton(view, 'rightBtn');
    expect([controller.getPage(), label(view)]).toEqual([2, '3/5']);
  });

  it.each<[number, number, string]>([
    [9, 4, '5/5'],
    [2, 2, '3/5'],
  ])('setPage(%d) of five pages shows page %d as %s', (page, current, text) => {
    const view = new BtnPageView(5);
    view.setPage(page);
    expect([view.getCurrentPage(), label(view)]).toEqual([current, text]);
  });

  it('setTotalPage rewrites the label and keeps the current page', () => {
    const view = new BtnPageView(5);
    // Page 4 has to be set while the total is five: after `setTotalPage(3)`, `setPage` would cut
    // it to 2.
    view.setPage(4);
    view.setTotalPage(3);
    expect([view.getCurrentPage(), label(view)]).toEqual([4, '5/3']);
  });
});
