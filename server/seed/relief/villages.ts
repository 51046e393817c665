import type { AreaRow } from '../../areas/area-index';
import type { SeedContext } from '../runner';

/**
 * Whether a village is poor, and whether it is its town's seat (the first of its town), from
 * the village's own stream: the households, the profiles and the road projects all ask it.
 */
export function villageKind(ctx: Pick<SeedContext, 'rngFor'>, village: AreaRow) {
  const rng = ctx.rngFor('relief-village', village.code);
  return { rng, isPoor: rng.chance(0.4), isSeat: village.ordinal === 0 };
}
