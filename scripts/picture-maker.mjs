// A process that makes derived pictures for its parent, as many at once as there are cores. sharp
// runs each job on libuv's thread pool, sized when the process starts; the build's own process
// already has its pool of four, so the work is done here, started with a pool as wide as the machine.
import { makeDerived } from './picture-recipe.mjs';

process.on('message', ({ id, input, recipe, output }) => {
  makeDerived(input, recipe, output).then(
    () => process.send({ id }),
    (error) => process.send({ id, error: error instanceof Error ? error.message : String(error) }),
  );
});
