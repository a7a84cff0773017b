/*
 * Checks that both id counters can be set and that ids continue from there.
 */
import { describe, it, expect } from 'vitest';
import { ClassManager } from './ClassManager.js';

describe('ClassManager', () => {
  it('counters can be read and set; new ids continue from the set value', () => {
    ClassManager.setInstanceIdCounter(500);
    ClassManager.setClassIdCounter(700);
    expect(ClassManager.getInstanceIdCounter()).toBe(500);
    // The counter is raised before it is returned, so 500 gives 501.
    expect(ClassManager.getNewInstanceId()).toBe(501);
    class Fresh {}
    expect(ClassManager.getClassId(Fresh)).toBe(701);
    // Asking again must not use up another id.
    expect(ClassManager.getClassId(Fresh)).toBe(701);
    expect(ClassManager.getClassIdCounter()).toBe(701);
  });
});
