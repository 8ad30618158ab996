import { atom, createStore } from 'jotai';

/** The state container: one Jotai store per process (one per test). */
export type Container = ReturnType<typeof createStore>;

/**
 * The container itself, readable from any value's build step, so that state holders can
 * publish into their own atoms. Set once by `createContainer`.
 */
export const containerAtom = atom<Container | null>(null);

/** Reads the container from inside an atom's build step. */
export function readContainer(get: <V>(a: import('jotai').Atom<V>) => V): Container {
  const container = get(containerAtom);
  if (container === null) throw new Error('The container was not created with createContainer');
  return container;
}

/** Disposal actions registered by values of one container, run by `disposeContainer`. */
export class Disposables {
  private readonly actions: (() => void | Promise<void>)[] = [];

  add(action: () => void | Promise<void>): void {
    this.actions.push(action);
  }

  async disposeAll(): Promise<void> {
    // Last created, first disposed: a value is disposed before the values it was built from.
    while (this.actions.length > 0) {
      const action = this.actions.pop()!;
      await action();
    }
  }
}

/** Each container gets its own instance, because atom values live per store. */
export const disposablesAtom = atom(() => new Disposables());

/** A new container; `setup` installs platform implementations before anything is read. */
export function createContainer(setup?: (container: Container) => void): Container {
  const container = createStore();
  container.set(containerAtom, container);
  setup?.(container);
  return container;
}

/** Ends a container: runs every registered disposal action (closing the database ...). */
export async function disposeContainer(container: Container): Promise<void> {
  await container.get(disposablesAtom).disposeAll();
}
