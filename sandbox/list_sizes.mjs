// Long lists on demand, for the benchmark and for tests of long lists: `POST /__sandbox/list_sizes`
// sets how many shops, rewards and point movements the lists answer with until the next reset.
// The seeded records are repeated with their own ids and names (and, for movements, dates one
// step further back), in the keys and kinds of the seeded ones, so every reader takes them.
import { dayFrom, isoLocal } from './data/dates.mjs';

/** The list kinds a size can be set for, and the largest size taken. */
export const LIST_SIZE_KINDS = Object.freeze(['shops', 'rewards', 'pointHistory']);
export const MAX_LIST_SIZE = 50_000;

/** The sizes of a control call's body, or the problems with it. */
export function readListSizes(body) {
  const sizes = {};
  const problems = [];
  for (const [key, value] of Object.entries(body ?? {})) {
    if (!LIST_SIZE_KINDS.includes(key)) problems.push(`${key} is not one of ${LIST_SIZE_KINDS.join(', ')}`);
    else if (value === null) sizes[key] = undefined;
    else if (!Number.isInteger(value) || value < 0 || value > MAX_LIST_SIZE) problems.push(`${key} must be a whole number from 0 to ${MAX_LIST_SIZE}, or null`);
    else sizes[key] = value;
  }
  return { sizes, problems };
}

/** `records` repeated to `size`; `vary(record, round, index)` gives a repeat its own ids. */
function repeatTo(records, size, vary) {
  if (size === undefined || records.length === 0) return records;
  return Array.from({ length: size }, (_, i) => {
    const record = records[i % records.length];
    const round = Math.floor(i / records.length);
    return round === 0 ? record : vary(record, round, i);
  });
}

export const sizedShops = (shops, size) =>
  repeatTo(shops, size, (shop, round) => ({ ...shop, ShopId: `${shop.ShopId}-${round}`, Name: `${shop.Name} ${round + 1}` }));

export const sizedRewards = (rewards, size) =>
  repeatTo(rewards, size, (reward, round) => ({ ...reward, RewardId: `${reward.RewardId}-${round}`, RewardName: `${reward.RewardName} ${round + 1}` }));

/** Movements past the seeded ones go back a day every three, so the history has many days. */
export const sizedPointHistory = (movements, size, clock) =>
  repeatTo(movements, size, (movement, round, i) => ({
    ...movement,
    Date: isoLocal(dayFrom(clock, -30 - Math.floor(i / 3), '12:00:00')),
    Reference: `${movement.Reference ?? 'REF'}-${round}`,
  }));
