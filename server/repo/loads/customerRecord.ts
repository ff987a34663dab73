import type { Database } from 'better-sqlite3';

export interface CustomerRecord {
  _id: string;
  company_name: string;
  address: { address: string; lat: number; lng: number };
  city: string;
  state: string;
  zip_code: string;
  customerType: string;
  geofence?: { polygon: unknown };
}

interface CustomerRow {
  id: string;
  company_name: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  lat: number;
  lng: number;
  customer_type: string;
  geofence: string | null;
}

function record(row: CustomerRow): CustomerRecord {
  return {
    _id: row.id,
    company_name: row.company_name,
    address: { address: row.address, lat: row.lat, lng: row.lng },
    city: row.city,
    state: row.state,
    zip_code: row.zip,
    customerType: row.customer_type,
    ...(row.geofence ? { geofence: JSON.parse(row.geofence) as { polygon: unknown } } : {}),
  };
}

/** Looks customers up by id, each once, for the records of one answer. */
export function customerLookup(db: Database): (id: string | null) => CustomerRecord | undefined {
  const statement = db.prepare('SELECT * FROM customers WHERE id = ?');
  const cache = new Map<string, CustomerRecord | undefined>();
  return (id) => {
    if (!id) return undefined;
    if (!cache.has(id)) {
      const row = statement.get(id) as CustomerRow | undefined;
      cache.set(id, row ? record(row) : undefined);
    }
    return cache.get(id);
  };
}

export function customersOfCarrier(db: Database, carrierId: string): CustomerRecord[] {
  const rows = db
    .prepare('SELECT * FROM customers WHERE carrier_id = ? ORDER BY company_name')
    .all(carrierId) as CustomerRow[];
  return rows.map(record);
}
