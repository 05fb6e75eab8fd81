// The base of a bloc whose page loads what it shows. Apart from BlocBase, so the code that starts the
// module (its root bloc) carries none of the load's.
import { BlocBase } from './bloc_provider';
import { Load, type LoadOptions, type LoadRun } from './load';

export abstract class PageBloc extends BlocBase {
  /** A load of what the page shows, cancelled when the bloc is disposed (`load.ts`). */
  protected loader<T>(run: LoadRun<T>, options?: LoadOptions<T>): Load<T> {
    const load = new Load(run, options);
    this.onDispose(() => load.dispose());
    return load;
  }
}
