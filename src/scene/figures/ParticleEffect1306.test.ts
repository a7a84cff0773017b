/*
 * Plays the effect on a stub view and counts how often the figure is hidden and shown. The view
 * must be set before play, because the hiding happens while play builds the element infos.
 */
import { describe, it, expect, vi } from 'vitest';
import { EffectTestStage } from '../../uikit/EffectTestStage.js';
import type { AnimatedFigureView } from './AnimatedFigureView.js';
import { addEffectFigures } from './FigureTestKit.js';
import type { ParticleEffect1306 } from './ParticleEffect1306.js';

describe('ParticleEffect1306', () => {
  it.each([
    ['with its body and model', true, true, 1],
    ['without its model', true, false, 0],
    ['without its body', false, true, 0],
  ])('hides the attacker while it plays and shows it again at the stop only on a view %s', (_name, hasBody, hasModel, shown) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const stage = new EffectTestStage();
    addEffectFigures(stage, [1306]);
    const view = { bodyAnim: hasBody ? {} : null, getObjectInfo: () => (hasModel ? {} : null), hideFigure: vi.fn(), showFigure: vi.fn() };
    const effect = stage.state.sceneObjectCache.getParticle(1306) as ParticleEffect1306;
    effect.setSelf(view as unknown as AnimatedFigureView);
    effect.play();
    expect([view.hideFigure.mock.calls.length, view.showFigure.mock.calls.length]).toEqual([1, 0]);
    // The second stop finds no view, as the first one cleared it, so the count stays at 1 for a
    // complete view. A view without body or model is let go too, but never shown.
    effect.stopAndHide();
    effect.stopAndHide();
    expect([view.showFigure.mock.calls.length, effect._selfPet]).toEqual([shown, null]);
  });
});
