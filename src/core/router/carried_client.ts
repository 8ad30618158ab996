import { atom, useAtomValue } from 'jotai';

import { CoachClient } from '../../features/clients/data/client_models';
import { matchedLocation } from './routes';

/** Whether a value carried along a navigation is a client record. */
export function isCoachClient(value: unknown): value is CoachClient {
  return value instanceof CoachClient;
}

/**
 * The client record carried along a navigation to `/clients/:clientId/programs`, so the page
 * can show the client before any list is loaded. Only client records are taken, keyed by the
 * client id of the path they travel to; a page reached without one (a link, a reload) gets
 * none. Restarting navigation forgets every carried record.
 */
export class CarriedClients {
  private readonly byId = new Map<string, CoachClient>();

  /** Keeps `value` for the navigation to `clientId` when it is a client record; else nothing. */
  carry(clientId: string, value: unknown): void {
    if (isCoachClient(value)) this.byId.set(clientId, value);
    else this.byId.delete(clientId);
  }

  /** The record carried to `clientId`, or none. */
  get(clientId: string): CoachClient | null {
    return this.byId.get(clientId) ?? null;
  }

  clear(): void {
    this.byId.clear();
  }
}

const clientProgramsPattern = /^\/clients\/([^/]+)\/programs$/;

/** Remembers what a navigation carries for the page it leads to. */
export function carryAlong(carried: CarriedClients, location: string, extra: unknown): void {
  const match = clientProgramsPattern.exec(matchedLocation(location));
  if (match === null) return;
  let clientId: string;
  try {
    clientId = decodeURIComponent(match[1]);
  } catch {
    return;
  }
  carried.carry(clientId, extra);
}

export const carriedClientsProvider = atom(() => new CarriedClients());
if (__DEV__) carriedClientsProvider.debugLabel = 'carriedClientsProvider';

export function useCarriedClients(): CarriedClients {
  return useAtomValue(carriedClientsProvider);
}
