import type { Database } from 'better-sqlite3';
import { DateTime } from 'luxon';

/** The carrier's day: geofence events are listed from New York's midnight. */
const CARRIER_ZONE = 'America/New_York';

type Point = { lat: number; lng: number };

const point = (text: string | null): Point | null => {
  if (!text) return null;
  const parsed = JSON.parse(text) as Partial<Point>;
  return typeof parsed.lat === 'number' && typeof parsed.lng === 'number'
    ? { lat: parsed.lat, lng: parsed.lng }
    : null;
};

/** `[lng, lat]` rings as the seed keeps them, turned into points; anything else is no fence. */
const fenceOf = (text: string | null): Point[] => {
  if (!text) return [];
  const ring = (JSON.parse(text) as { polygon?: unknown }).polygon;
  const outer = Array.isArray(ring) && Array.isArray(ring[0]) ? (ring[0] as unknown[]) : [];
  return outer
    .filter((pair): pair is [number, number] => Array.isArray(pair) && pair.length >= 2)
    .map(([lng, lat]) => ({ lat, lng }));
};

/**
 * What the dispatcher's map draws: every place of the carrier with its fence, each driver's last
 * position, the stops of each live load in their order, and the arrivals and departures since
 * the start of the carrier's day.
 */
export function officeMap(db: Database, now: Date, carrierId: string) {
  const places = (
    db
      .prepare(
        'SELECT id, company_name, lat, lng, geofence FROM customers WHERE carrier_id = ? ORDER BY company_name',
      )
      .all(carrierId) as {
      id: string;
      company_name: string;
      lat: number;
      lng: number;
      geofence: string | null;
    }[]
  ).map((row) => ({
    _id: row.id,
    companyName: row.company_name,
    lat: row.lat,
    lng: row.lng,
    fence: fenceOf(row.geofence),
  }));

  const positions = db
    .prepare(
      `SELECT u.user_name AS userName, u.name || ' ' || u.last_name AS name, p.lat, p.lng, p.received_at AS receivedAt,
         p.driving = 1 AS driving
       FROM driver_positions p JOIN users u ON u.id = p.user_id WHERE u.carrier_id = ? ORDER BY u.user_name`,
    )
    .all(carrierId)
    .map((row) => {
      const position = row as {
        userName: string;
        name: string;
        lat: number;
        lng: number;
        receivedAt: string;
      };
      return { ...position, driving: (row as { driving: number }).driving === 1 };
    });

  const liveRows = db
    .prepare(
      `SELECT l.id, l.reference_number, u.user_name AS userName FROM load_assignments a
       JOIN loads l ON l.id = a.load_id JOIN users u ON u.id = a.driver_id
       WHERE a.state = 'live' AND l.carrier_id = ? ORDER BY l.reference_number`,
    )
    .all(carrierId) as { id: string; reference_number: string; userName: string }[];
  const stopsOf = db.prepare(
    `SELECT m.seq, m.type, m.customer_id AS customerId, m.arrived_at AS arrived, m.departed_at AS departed
     FROM load_moves m WHERE m.load_id = ? AND m.is_active = 1 AND m.customer_id IS NOT NULL ORDER BY m.seq`,
  );
  const liveLoads = liveRows.map((row) => ({
    reference_number: row.reference_number,
    userName: row.userName,
    stops: stopsOf.all(row.id) as {
      seq: number;
      type: string;
      customerId: string;
      arrived: string | null;
      departed: string | null;
    }[],
  }));

  const since = DateTime.fromJSDate(now).setZone(CARRIER_ZONE).startOf('day').toUTC().toISO() ?? '';
  const moves = db
    .prepare(
      `SELECT l.reference_number, u.user_name AS userName, c.company_name AS companyName,
         m.arrived_at, m.arrived_position, m.departed_at, m.departed_position
       FROM load_moves m JOIN loads l ON l.id = m.load_id
       LEFT JOIN users u ON u.id = m.driver_id LEFT JOIN customers c ON c.id = m.customer_id
       WHERE l.carrier_id = @carrierId AND (m.arrived_at >= @since OR m.departed_at >= @since)`,
    )
    .all({ since, carrierId }) as {
    reference_number: string;
    userName: string | null;
    companyName: string | null;
    arrived_at: string | null;
    arrived_position: string | null;
    departed_at: string | null;
    departed_position: string | null;
  }[];
  const events = moves
    .flatMap((move) => {
      const base = {
        reference_number: move.reference_number,
        userName: move.userName ?? '',
        companyName: move.companyName ?? '',
      };
      return [
        ...(move.arrived_at && move.arrived_at >= since
          ? [
              {
                ...base,
                kind: 'arrived' as const,
                at: move.arrived_at,
                position: point(move.arrived_position),
              },
            ]
          : []),
        ...(move.departed_at && move.departed_at >= since
          ? [
              {
                ...base,
                kind: 'departed' as const,
                at: move.departed_at,
                position: point(move.departed_position),
              },
            ]
          : []),
      ];
    })
    .sort((a, b) => a.at.localeCompare(b.at));

  return { places, positions, liveLoads, events };
}
