/*
 * Gives tests a pinboard without a server, and a provider override that puts a real PinManager on
 * top of it. Reads and votes of one board share a single array in the closure, so a vote shows in
 * later calls of getPin and in both requests. createPin and the verification calls leave that
 * array alone.
 */
import { copyKey, type Location, type Override } from '@teamdeck/core';
import { MemoryCopyStore, requestOf } from '@teamdeck/core/testing';
import { Pin, type PinBoardRepository, PinManager } from '@teamdeck/pinboard';
import { of } from 'rxjs';
import { pinManagerProvider } from '../../providers/pinboard.ts';

/** A pinboard held in memory: votes toggle the like of the stored pin. */
export function inMemoryPinBoard(
  pins: readonly Pin[] = [],
): PinBoardRepository & { getPin: (id: string) => Promise<Pin> } {
  // Copied, because a vote later replaces this list and the caller's array has to stay as it was.
  let stored = [...pins];
  // Throws for an unknown id; inside the async methods that becomes a rejected promise.
  const find = (id: string) => {
    const pin = stored.find((candidate) => candidate.id === id);
    if (pin === undefined) throw new Error(`No pin ${id}`);
    return pin;
  };
  const board = {
    getPin: async (id: string) => find(id),
    pinBoardRequest: () => requestOf(copyKey('pinboard'), async () => stored),
    // Looks getPin up on the board at load time, so a test that replaces board.getPin also changes
    // what this request loads.
    pinRequest: (id: string) => requestOf(copyKey('pin', { id }), () => board.getPin(id)),
    onPinVote: async (id: string) => {
      const pin = find(id);
      const voted = Pin.copyWith(pin, {
        liked: !pin.liked,
        likes: pin.likes + (pin.liked ? -1 : 1),
      });
      // Builds a new array, so a list handed out before the vote keeps the old entry.
      stored = stored.map((candidate) => (candidate.id === id ? voted : candidate));
      return voted;
    },
    createPin: async (pin: Pin) => pin,
    requestVerificationCode: async () => {},
    verifyCode: async () => {},
  };
  return board;
}

/** The pin manager entry over a repository, for a user without chosen locations. */
export function pinManagerOverride(repository = inMemoryPinBoard()): Override {
  return pinManagerProvider.overrideWithValue(
    new PinManager(repository, { filterLocations: of(new Set<Location>()) }, new MemoryCopyStore()),
  );
}
