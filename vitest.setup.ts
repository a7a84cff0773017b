// Every test starts from the real functions and globals: the spies and stubs a test made are undone
// after it, whatever it ends with.
import { afterEach, vi } from 'vitest';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});
