import { atom, type Atom, type PrimitiveAtom } from 'jotai';

/**
 * A platform facility in the container: the composition root (or a test) puts one
 * implementation into `slot`; everything else reads `value`, which fails clearly when no
 * implementation was installed.
 */
export interface PlatformValue<T> {
  slot: PrimitiveAtom<T | null>;
  value: Atom<T>;
}

export function definePlatformValue<T>(name: string): PlatformValue<T> {
  const slot = atom<T | null>(null);
  slot.debugLabel = `${name}Slot`;
  const value = atom((get) => {
    const installed = get(slot);
    if (installed === null) throw new Error(`No platform implementation installed for ${name}`);
    return installed;
  });
  value.debugLabel = name;
  return { slot, value };
}
