import { describe, it, expect } from 'vitest';
import { Node } from '../engine/Node.js';
import { NineSliceSprite } from '../engine/NineSliceSprite.js';
import { PROGRAM_GRAY, PROGRAM_GRAY_SEPARATE_ALPHA, PROGRAM_NORMAL, PROGRAM_NORMAL_SEPARATE_ALPHA } from '../engine/ProgramCache.js';
import { ImageView } from '../engine/ui/ImageView.js';
import { Text } from '../engine/ui/Text.js';
import { ClientTestStage } from './ClientTestStage.js';
import type { ClientTestStageOptions } from './ClientTestStage.js';

describe('ShaderCache.setColor', () => {
  it.each([
    ['normal on Windows', { windows: true }, 0, false, PROGRAM_NORMAL],
    ['grey on Windows', { windows: true }, 1, false, PROGRAM_GRAY],
    ['true as grey', {}, true, false, PROGRAM_GRAY],
    ['separate alpha asked for on Android', { android: true }, 1, true, PROGRAM_GRAY_SEPARATE_ALPHA],
    ['separate alpha normal on Android', { android: true }, 0, true, PROGRAM_NORMAL_SEPARATE_ALPHA],
    ['separate alpha asked for on iOS', { ios: true }, 1, true, PROGRAM_GRAY],
    ['separate alpha asked for on Windows', { windows: true }, 0, true, PROGRAM_NORMAL],
  ] as [string, ClientTestStageOptions, number | boolean, boolean, string][])('chooses the %s program', (_case, options, mode, etc1, expected) => {
    const stage = new ClientTestStage(options);
    const node = new Node();
    stage.services.shaderCache.setColor(node, mode, etc1);
    expect(node.getProgram()).toBe(stage.director.getProgramCache().getProgram(expected));
  });

  it('puts the program on the rendering node of a widget and on the inner sprite of a nine-slice picture', () => {
    const stage = new ClientTestStage();
    const shaders = stage.services.shaderCache;
    const gray = stage.director.getProgramCache().getProgram(PROGRAM_GRAY);
    const text = new Text('a');
    shaders.setColor(text, 1);
    expect(text.getRenderingNode()!.getProgram()).toBe(gray);
    expect(text.getProgram()).toBeNull();
    const image = new ImageView();
    shaders.setColor(image, 1);
    expect((image.getRenderingNode() as NineSliceSprite).getInnerSprite().getProgram()).toBe(gray);
    const nineSlice = new NineSliceSprite();
    shaders.setColor(nineSlice, 1);
    expect(nineSlice.getInnerSprite().getProgram()).toBe(gray);
  });

  it('changes nothing for another mode or a missing node', () => {
    const stage = new ClientTestStage();
    const node = new Node();
    stage.services.shaderCache.setColor(node, 2);
    stage.services.shaderCache.setColor(null, 1);
    expect(node.getProgram()).toBeNull();
  });
});

describe('ShaderCache effect programs', () => {
  it('keeps one hue program per value triple, with its shift as shared uniforms, alive across frames', () => {
    const stage = new ClientTestStage();
    const shaders = stage.services.shaderCache;
    const a = shaders.getHueShader(100, 0, 0);
    expect(shaders.getHueShader(100, 0, 0)).toBe(a);
    const b = shaders.getHueShader(100, 0, 0.1);
    expect(b).not.toBe(a);
    expect([b.getUniform('u_dH'), b.getUniform('u_dS'), b.getUniform('u_dL')]).toEqual([100, 0, 0.1]);
    expect([...shaders.hueShaderDict.keys()]).toEqual(['100_0_0', '100_0_0.1']);
    stage.frames(2);
    expect(a.isFinished()).toBe(false);
    const node = new Node();
    shaders.setHue(node, 100);
    expect(node.getProgram()).toBe(a);
  });

  it('makes the blur program once, and the hue list entry only for the type "hue"', () => {
    const stage = new ClientTestStage();
    const shaders = stage.services.shaderCache;
    const blur = shaders.getBlurShader();
    expect(shaders.getBlurShader()).toBe(blur);
    expect([blur.getUniform('blurRadius'), blur.getUniform('sampleNum'), blur.getUniform('resolution')]).toEqual([0.2, 3, [20, 20]]);
    const hue = shaders.getShaderList('hue')!;
    expect(shaders.getShaderList('hue')).toBe(hue);
    expect([hue.isLinked(), hue.getUniforms().size, hue.getReferenceCount()]).toEqual([true, 0, 1]);
    expect(shaders.getShaderList('blur')).toBeNull();
  });

  it('sets a new ripple program on every call, with its wave settings', () => {
    const stage = new ClientTestStage();
    const shaders = stage.services.shaderCache;
    const node = new Node();
    shaders.setRipple(node);
    const first = node.getProgram()!;
    shaders.setRipple(node);
    expect(node.getProgram()).not.toBe(first);
    expect(first.getUniform('_ScreenParams')).toEqual([1280, 720, 1]);
    expect(first.getUniform('_timeFactor')).toBe(-30);
  });
});
