/* Which processes are the bench's own: those under it, and no other program on the machine. */
import { descendants } from './priority';

describe("the bench's processes", () => {
  // init (1) → shell (10) → bench (20) → browser (30) → zygote (31) → renderers (32, 33);
  // the bench's store (21); another developer's shell (11) and its busy loop (40).
  const parents = new Map([
    [1, 0],
    [10, 1],
    [11, 1],
    [20, 10],
    [21, 20],
    [30, 20],
    [31, 30],
    [32, 31],
    [33, 31],
    [40, 11],
  ]);

  it.each([
    ['the bench: itself, its store, its browser and every renderer', 20, [20, 21, 30, 31, 32, 33]],
    ['a browser alone', 30, [30, 31, 32, 33]],
    ['a process with no children', 40, [40]],
  ])('%s', (_case, root, expected) => {
    expect(descendants(parents, root).sort((a, b) => a - b)).toEqual(expected);
  });
});
