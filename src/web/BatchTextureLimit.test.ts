/*
 * Checks the texture limit chosen from a graphics card's name and the number its shader could
 * take.
 */
import { describe, expect, it } from 'vitest';
import { batchTextureLimit, SOFTWARE_BATCH_TEXTURES } from './BatchTextureLimit.js';

describe('batchTextureLimit', () => {
  // A software name gives the smaller of the two numbers, so 16 becomes 8 but 4 stays 4; the other
  // names, the empty one included, keep their number.
  it.each([
    ['ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)', 16, SOFTWARE_BATCH_TEXTURES],
    ['Google SwiftShader', 4, 4],
    ['llvmpipe (LLVM 15.0.6, 256 bits)', 16, SOFTWARE_BATCH_TEXTURES],
    ['ANGLE (Microsoft, Microsoft Basic Render Driver Direct3D11 vs_5_0 ps_5_0)', 16, SOFTWARE_BATCH_TEXTURES],
    ['Mali-G76', 16, 16],
    ['Adreno (TM) 650', 16, 16],
    ['Apple GPU', 16, 16],
    ['ANGLE (NVIDIA, NVIDIA GeForce GTX 1060 Direct3D11 vs_5_0 ps_5_0, D3D11)', 16, 16],
    ['WebKit WebGL', 16, 16],
    ['', 8, 8],
  ])('%s with %i textures: %i', (name, supported, limit) => {
    expect(batchTextureLimit(name, supported)).toBe(limit);
  });
});
