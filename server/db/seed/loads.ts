/*
 * Turns the load specs, hand-written and generated, into load objects with fixed ids and UTC
 * timestamps. Relative minutes, quarter-hour windows and local times of day each go through their
 * own helper, and all of them count from the one clock passed in. Ids and assignment positions
 * come from counters that run across the whole list, so the same specs in the same order give the
 * same ids on each run.
 */
import { DateTime } from 'luxon';
import { seedIds } from '../seedIds';
import { currentLoadSpecs } from './currentLoads';
import { customerIds } from './customers';
import type { LoadSpec, LocalTime, Who } from './loadSpecs';
import { pastLoadSpecs } from './pastLoads';
import { idKinds, seedId } from './seedId';

/**
 * The Record type makes the compiler demand an id here for each name added to Who.
 */
export const seedDrivers: Record<Who, string> = { john: seedIds.jdriver, maria: seedIds.mlopez };

/** The one stored PDF that the demo's documents point at. */
export const seedDocumentFileId = seedId(idKinds.document, 0xfff);

/**
 * Times are ISO strings in UTC. A step that has not happened is null in moves and assignments,
 * while an unfinished load has completedAt undefined.
 */
export interface SeedLoad {
  id: string;
  referenceNumber: string;
  typeOfLoad: string;
  details: Record<string, unknown>;
  createdAt: string;
  completedAt?: string;
  moves: {
    id: string;
    type: string;
    driverId: string | null;
    customerId: string;
    isVoidOut: boolean;
    isActive: boolean;
    arrivedAt: string | null;
    departedAt: string | null;
  }[];
  assignments: {
    driverId: string;
    state: string;
    /**
     * Counts from 1 within one driver's assignments, not within the load.
     */
    position: number;
    assignedAt: string;
    startedAt: string | null;
    completedAt: string | null;
  }[];
  documents: { id: string; type: string; url: string; userId: string; createdAt: string }[];
}

/**
 * Current loads come first so that they take the lowest positions: John's seven get 1 to 7 and his
 * past loads start at 8. The load numbers must not overlap, since ids are made from them: 1 to 12,
 * 100 to 125 and 200 to 204. References are kept apart too, with John's past loads on VD-10300 to
 * VD-10325 and Maria's on VD-10350 to VD-10354.
 */
export const allLoadSpecs: LoadSpec[] = [
  ...currentLoadSpecs,
  ...pastLoadSpecs('john', 26, 100, 10300),
  ...pastLoadSpecs('maria', 5, 200, 10350),
];

const zone = 'America/New_York';

export function buildSeedLoads(now: Date): SeedLoad[] {
  // Tests for undefined rather than falsiness, because an offset of 0 is a real time, the clock
  // itself.
  const ago = (minutes: number | undefined) =>
    minutes === undefined ? null : new Date(now.getTime() - minutes * 60_000).toISOString();
  // Windows start on a quarter hour, as a dispatcher books them.
  const ahead = (minutes: number) => {
    // Rounds down, so with the clock at 14:07 an offset of 60 gives 15:00, not 15:07. Both ends of
    // a window differ by whole hours in the specs, so they lose the same minutes and the length is
    // kept.
    const at = new Date(now.getTime() + minutes * 60_000);
    at.setUTCMinutes(Math.floor(at.getUTCMinutes() / 15) * 15, 0, 0);
    return at.toISOString();
  };
  const local = (time: LocalTime) => {
    // Days are subtracted from local midnight before the hour is set, so a clock change in between
    // does not move the time of day.
    const at = DateTime.fromJSDate(now, { zone })
      .startOf('day')
      .minus({ days: time.daysAgo })
      .set({ hour: time.hour, minute: time.minute });
    // The cap of one minute before now covers seeding earlier in the day than the spec's hour.
    return new Date(Math.min(at.toMillis(), now.getTime() - 60_000)).toISOString();
  };
  // Kept outside the map callback so that positions go on counting from one load to the next.
  const positions = new Map<Who, number>();
  // The first load's seven moves take numbers 1 to 7, so the second load starts at 8. seedId
  // leaves 12 bits for the number, so each counter must stay below 4096 or it runs into the next
  // kind's ids.
  let moveNumber = 0;
  let documentNumber = 0;

  return allLoadSpecs.map((spec) => {
    const id = seedId(idKinds.load, spec.n);
    const windows = spec.windows ?? [];
    const pickupTimes = windows
      .filter((w) => w.kind === 'pickup')
      .map((w) => ({
        customerId: customerIds[w.at],
        pickupFromTime: ahead(w.from),
        pickupToTime: ahead(w.to),
      }));
    const deliveryTimes = windows
      .filter((w) => w.kind === 'delivery')
      .map((w) => ({
        customerId: customerIds[w.at],
        deliveryFromTime: ahead(w.from),
        deliveryToTime: ahead(w.to),
      }));
    // The generated window lists are spread last and so replace any of the same name in the spec's
    // details; a load without windows gets two empty arrays.
    return {
      id,
      referenceNumber: spec.ref,
      typeOfLoad: spec.type,
      details: { ...spec.details, pickupTimes, deliveryTimes },
      createdAt: ago(spec.created)!,
      completedAt: ago(spec.completed) ?? undefined,
      moves: spec.moves.map((move) => ({
        id: seedId(idKinds.move, ++moveNumber),
        type: move.type,
        driverId: move.by ? seedDrivers[move.by] : null,
        customerId: customerIds[move.at],
        isVoidOut: move.voidOut === true,
        isActive: move.inactive !== true,
        arrivedAt: ago(move.arrived),
        departedAt: ago(move.departed),
      })),
      assignments: spec.assignments.map((assignment) => {
        const position = (positions.get(assignment.by) ?? 0) + 1;
        positions.set(assignment.by, position);
        return {
          driverId: seedDrivers[assignment.by],
          state: assignment.state,
          position,
          assignedAt:
            typeof assignment.assigned === 'number' ? ago(assignment.assigned)! : local(assignment.assigned),
          startedAt: ago(assignment.started),
          completedAt: ago(assignment.completed),
        };
      }),
      documents: (spec.documents ?? []).map((document) => ({
        id: seedId(idKinds.document, ++documentNumber),
        type: document.type,
        url: `/files/${seedDocumentFileId}`,
        userId: seedDrivers[document.by],
        createdAt: ago(document.at)!,
      })),
    };
  });
}
