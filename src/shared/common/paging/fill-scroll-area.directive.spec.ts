import { leavesRoom } from './fill-scroll-area.directive';

describe('leavesRoom', () => {
  it.each([
    // content, trigger, area, room left
    [600, 84, 800, true],
    [884, 84, 800, true],
    [885, 84, 800, false],
    [2236, 84, 675, false],
    // A page kept hidden has no area at all.
    [0, 0, 0, false],
  ])('content %i with a trigger of %i in an area of %i: %s', (content, trigger, area, expected) => {
    expect(leavesRoom(content, trigger, area)).toBe(expected);
  });
});
