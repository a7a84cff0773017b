import { Director } from '../engine/Director.js';
import { NineSliceSprite } from '../engine/NineSliceSprite.js';
import { Program } from '../engine/Program.js';
import type { Node } from '../engine/Node.js';
import { gameServices } from './Globals.js';

// Shared by every effect program: position times the projection, colour and texture coordinate passed on.
const VERTEX_SHADER = `
attribute vec4 a_position;
attribute vec2 a_texCoord;
attribute vec4 a_color;
uniform mat4 CC_PMatrix;
varying vec4 v_fragmentColor;
varying vec2 v_texCoord;
void main() {
  gl_Position = CC_PMatrix * a_position;
  v_fragmentColor = a_color;
  v_texCoord = a_texCoord;
}
`;

// What every fragment program here starts with: the vertex program's outputs and the texture.
const FRAGMENT_HEADER = `
#ifdef GL_ES
precision mediump float;
#endif
varying vec4 v_fragmentColor;
varying vec2 v_texCoord;
uniform sampler2D CC_Texture0;
`;

// Hue, saturation and lightness shift; the vertex colour is not applied.
const HUE_FRAGMENT_SHADER =
  FRAGMENT_HEADER +
  `uniform float u_dH;
uniform float u_dS;
uniform float u_dL;
float hueToChannel(float p, float q, float t) {
  if (t < 0.0) t += 1.0;
  if (t > 1.0) t -= 1.0;
  if (t < 1.0 / 6.0) return p + (q - p) * 6.0 * t;
  if (t < 0.5) return q;
  if (t < 2.0 / 3.0) return p + (q - p) * 6.0 * (2.0 / 3.0 - t);
  return p;
}
void main() {
  vec4 texColor = texture2D(CC_Texture0, v_texCoord);
  float r = texColor.r;
  float g = texColor.g;
  float b = texColor.b;
  float maxC = max(r, max(g, b));
  float minC = min(r, min(g, b));
  float l = (maxC + minC) / 2.0;
  float h = 0.0;
  if (maxC != minC) {
    if (maxC == r) {
      h = 60.0 * (g - b) / (maxC - minC);
      if (g < b) h += 360.0;
    } else if (maxC == g) {
      h = 60.0 * (b - r) / (maxC - minC) + 120.0;
    } else {
      h = 60.0 * (r - g) / (maxC - minC) + 240.0;
    }
  }
  float s = 0.0;
  if (l != 0.0 && maxC != minC) {
    s = l <= 0.5 ? (maxC - minC) / (2.0 * l) : (maxC - minC) / (2.0 - 2.0 * l);
  }
  h += u_dH;
  s = clamp(s + u_dS, 0.0, 1.0);
  l += u_dL;
  float q = l < 0.5 ? l * (1.0 + s) : l + s - l * s;
  float p = 2.0 * l - q;
  float hk = h / 360.0;
  vec3 rgb = vec3(hueToChannel(p, q, hk + 1.0 / 3.0), hueToChannel(p, q, hk), hueToChannel(p, q, hk - 1.0 / 3.0));
  gl_FragColor = vec4(rgb, texColor.a) + vec4(u_dL, u_dL, u_dL, 0.0);
}
`;

// Tent-weighted average over a grid of offsets, times the vertex colour.
const BLUR_FRAGMENT_SHADER =
  FRAGMENT_HEADER +
  `uniform vec2 resolution;
uniform float blurRadius;
uniform float sampleNum;
vec4 blur(vec2 p) {
  if (blurRadius <= 0.0 || sampleNum <= 1.0) {
    return texture2D(CC_Texture0, p);
  }
  vec4 sum = vec4(0.0);
  float weights = 0.0;
  vec2 unit = 1.0 / resolution;
  float r = blurRadius;
  float stepSize = r / sampleNum;
  for (float x = -r; x < r; x += stepSize) {
    for (float y = -r; y < r; y += stepSize) {
      float weight = (r - abs(x)) * (r - abs(y));
      sum += texture2D(CC_Texture0, p + vec2(x * unit.x, y * unit.y)) * weight;
      weights += weight;
    }
  }
  return sum / weights;
}
void main() {
  gl_FragColor = blur(v_texCoord) * v_fragmentColor;
}
`;

// A ring of waves moving out from the centre; the vertex colour is not applied.
const RIPPLE_FRAGMENT_SHADER =
  FRAGMENT_HEADER +
  `uniform float CC_Time;
uniform float _waveWidth;
uniform float _curWaveDis;
uniform float _distanceFactor;
uniform float _timeFactor;
uniform float _totalFactor;
uniform vec3 _ScreenParams;
void main() {
  vec2 dv = vec2(0.5, 0.5) - v_texCoord;
  dv.x *= _ScreenParams.x / _ScreenParams.y;
  float dis = length(dv);
  float wave = sin(dis * _distanceFactor + CC_Time * _timeFactor) * _totalFactor * 0.01;
  float keep = clamp(_waveWidth - abs(_curWaveDis - dis), 0.0, 1.0);
  vec2 offset = dis > 0.0 ? normalize(dv) * wave * keep : vec2(0.0);
  gl_FragColor = texture2D(CC_Texture0, v_texCoord + offset);
}
`;

/**
 * Switches nodes between the engine's normal and grey programs, and builds the
 * client's hue, blur and ripple programs.
 */
export class ShaderCache {
  readonly classTypeName: string = 'ShaderCache';
  readonly colorProgramName = 'ShaderPositionTextureColor_noMVP';
  readonly grayProgramName = 'ShaderUIGrayScale';
  readonly etc1ColorProgramName = '#ShaderETC1ASPositionTextureColor_noMVP';
  readonly etc1GrayProgramName = '#ShaderETC1ASPositionTextureGray_noMVP';
  readonly hueShaderDict = new Map<string, Program>();
  blurShader: Program | null = null;
  readonly shaderList = new Map<string, Program>();

  /** Mode 0 normal, 1 grey (true and false count as 1 and 0); separate-alpha variants on Android. */
  setColor(node: Node | null | undefined, mode: number | boolean, etc1Alpha = false): void {
    const target = this.programTarget(node);
    if (!target) {
      return;
    }
    const kind = mode === true ? 1 : mode === false ? 0 : mode;
    const separateAlpha = etc1Alpha && gameServices.gameConfig?.isAndroid() === true;
    let name: string;
    if (kind === 0) {
      name = separateAlpha ? this.etc1ColorProgramName : this.colorProgramName;
    } else if (kind === 1) {
      name = separateAlpha ? this.etc1GrayProgramName : this.grayProgramName;
    } else {
      return;
    }
    const program = Director.getInstance().getProgramCache().getProgram(name);
    if (program) {
      target.setProgram(program);
    }
  }

  setHue(node: Node | null | undefined, hue = 0, saturation = 0, lightness = 0): void {
    const target = this.programTarget(node);
    target?.setProgram(this.getHueShader(hue, saturation, lightness));
  }

  /** One program per value triple, made on first request and kept. */
  getHueShader(hue = 0, saturation = 0, lightness = 0): Program {
    const key = `${hue}_${saturation}_${lightness}`;
    let program = this.hueShaderDict.get(key);
    if (!program) {
      program = this.makeProgram(HUE_FRAGMENT_SHADER);
      program.setUniform('u_dH', hue);
      program.setUniform('u_dS', saturation);
      program.setUniform('u_dL', lightness);
      gameServices.displayFactory.retainNode(program, 'GLProgram');
      this.hueShaderDict.set(key, program);
    }
    return program;
  }

  getBlurShader(): Program {
    if (!this.blurShader) {
      const program = this.makeProgram(BLUR_FRAGMENT_SHADER);
      program.setUniform('blurRadius', 0.2);
      program.setUniform('sampleNum', 3);
      program.setUniformVec2('resolution', 20, 20);
      gameServices.displayFactory.retainNode(program, 'GLProgram');
      this.blurShader = program;
    }
    return this.blurShader;
  }

  /** Programs by type name; "hue" (without uniforms) is the only one. */
  getShaderList(type: string): Program | null {
    const known = this.shaderList.get(type);
    if (known) {
      return known;
    }
    if (type !== 'hue') {
      return null;
    }
    const program = this.makeProgram(HUE_FRAGMENT_SHADER);
    gameServices.displayFactory.retainNode(program, 'GLProgram');
    program.updateUniforms();
    this.shaderList.set(type, program);
    return program;
  }

  setRipple(node: Node | null | undefined): void {
    node?.setProgram(this.getRippleShader());
  }

  /** A new ripple program on every call; the node it is set on holds it. */
  getRippleShader(): Program {
    const program = this.makeProgram(RIPPLE_FRAGMENT_SHADER);
    program.setUniform('_waveWidth', 1.8);
    program.setUniform('_curWaveDis', 0.95);
    program.setUniform('_distanceFactor', 30.0);
    program.setUniform('_timeFactor', -30.0);
    program.setUniform('_totalFactor', 1.0);
    program.setUniformVec3('_ScreenParams', 1280.0, 720.0, 1.0);
    return program;
  }

  /** Widgets take the program on their rendering node, nine-slice pictures on their inner sprite. */
  private programTarget(node: Node | null | undefined): Node | null {
    if (!node) {
      return null;
    }
    const target = node.getRenderingNode() ?? node;
    return target instanceof NineSliceSprite ? target.getInnerSprite() : target;
  }

  private makeProgram(fragmentSource: string): Program {
    const program = new Program(VERTEX_SHADER, fragmentSource);
    program.bindStandardAttributes();
    program.link();
    return program;
  }
}
