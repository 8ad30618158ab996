/**
 * How editors report changes. An editor hands its parent a change (a function from the
 * element's current draft to its new draft) rather than a finished draft, and the parent
 * applies it to its own current draft in turn, up to the screen's state. Each keystroke is
 * thus applied to the newest tree, however fast the keystrokes come, and every callback
 * depends only on ids, so it stays the same object for the life of an editor.
 */
import { useCallback } from 'react';

/** A change of one draft. */
export type _Change<T> = (previous: T) => T;

/** Reports a change of the element with local id `uid`. */
export type _UpdateById<T> = (uid: string, change: _Change<T>) => void;

/** Reports a change of a whole list. */
export type _UpdateList<T> = (change: _Change<readonly T[]>) => void;

/** The list with the element of id `uid` changed. */
export function _replaceById<T extends { readonly uid: string }>(
  list: readonly T[],
  uid: string,
  change: _Change<T>,
): readonly T[] {
  const index = list.findIndex((item) => item.uid === uid);
  if (index < 0) return list;
  const next = list.slice();
  next[index] = change(list[index]);
  return next;
}

/** The list without the element of id `uid`. */
export function _removeById<T extends { readonly uid: string }>(
  list: readonly T[],
  uid: string,
): readonly T[] {
  const next = list.filter((item) => item.uid !== uid);
  return next.length === list.length ? list : next;
}

/**
 * The list with the element of id `uid` moved by `delta` (−1 up, +1 down); unchanged when
 * that would leave the list.
 */
export function _moveById<T extends { readonly uid: string }>(
  list: readonly T[],
  uid: string,
  delta: -1 | 1,
): readonly T[] {
  const from = list.findIndex((item) => item.uid === uid);
  const to = from + delta;
  if (from < 0 || to < 0 || to >= list.length) return list;
  const next = list.slice();
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

/**
 * The parent's side: stable callbacks that change and remove an element of its list by id,
 * each applied through `updateList` (how the parent changes the whole list).
 */
export function useListUpdates<T extends { readonly uid: string }>(updateList: _UpdateList<T>) {
  const update = useCallback<_UpdateById<T>>(
    (uid, change) => updateList((list) => _replaceById(list, uid, change)),
    [updateList],
  );
  const remove = useCallback(
    (uid: string) => updateList((list) => _removeById(list, uid)),
    [updateList],
  );
  return { update, remove };
}

/**
 * The element's side: stable callbacks that report a change, the removal and a move up or down
 * of the element `uid` to its parent's by-id callbacks.
 */
export function useElementUpdates<T>(
  uid: string,
  onUpdate: _UpdateById<T>,
  onRemove: (uid: string) => void,
  onMove?: (uid: string, delta: -1 | 1) => void,
) {
  const update = useCallback((change: _Change<T>) => onUpdate(uid, change), [uid, onUpdate]);
  const remove = useCallback(() => onRemove(uid), [onRemove, uid]);
  const moveUp = useCallback(() => onMove?.(uid, -1), [onMove, uid]);
  const moveDown = useCallback(() => onMove?.(uid, 1), [onMove, uid]);
  return { update, remove, moveUp, moveDown };
}
