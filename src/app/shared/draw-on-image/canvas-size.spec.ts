/*
 * Checks `fitCanvas` against a table of sizes: photos limited by the container's width, by its
 * height or by neither, and sizes that are not positive.
 */
import { fitCanvas } from './canvas-size';

describe('fitCanvas', () => {
  it.each`
    photo           | container     | canvas
    ${[800, 600]}   | ${[400, 500]} | ${[400, 300]}
    ${[800, 600]}   | ${[400, 250]} | ${[333, 250]}
    ${[600, 800]}   | ${[412, 600]} | ${[412, 549]}
    ${[3000, 4000]} | ${[412, 450]} | ${[337, 450]}
    ${[100, 100]}   | ${[412, 727]} | ${[412, 412]}
    ${[800, 600]}   | ${[400, 300]} | ${[400, 300]}
    ${[800, 600]}   | ${[400, -20]} | ${[0, 0]}
    ${[0, 0]}       | ${[400, 500]} | ${[0, 0]}
  `('a $photo photo in a $container container gives a $canvas canvas', ({ photo, container, canvas }) => {
    // Each pair is width first. 800 x 600 in 400 x 250 is limited by height: 800 * 250 / 600 =
    // 333.3, rounded down to 333.
    const [width, height] = photo as number[];
    const [cw, ch] = container as number[];
    const size = fitCanvas({ width, height }, { width: cw, height: ch });
    expect([size.width, size.height]).toEqual(canvas);
  });
});
