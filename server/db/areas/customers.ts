import type { DataArea } from '../area';
import { seedIds } from '../seedIds';
import { seedCustomers } from '../seed/customers';

const schema = `
CREATE TABLE customers (
  id TEXT PRIMARY KEY,
  carrier_id TEXT NOT NULL REFERENCES carriers(id),
  company_name TEXT NOT NULL,
  address TEXT NOT NULL,
  city TEXT NOT NULL,
  state TEXT NOT NULL,
  zip TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  customer_type TEXT NOT NULL,
  geofence TEXT
);
`;

export const customersArea: DataArea = {
  name: 'customers',
  schema,
  seed(db) {
    const insert = db.prepare(
      `INSERT INTO customers (id, carrier_id, company_name, address, city, state, zip, lat, lng, customer_type, geofence)
       VALUES (@id, @carrierId, @companyName, @address, @city, @state, @zip, @lat, @lng, @customerType, @geofence)`,
    );
    for (const customer of seedCustomers) {
      const { polygon, ...fields } = customer;
      insert.run({
        ...fields,
        carrierId: seedIds.carrier,
        geofence: polygon === undefined ? null : JSON.stringify({ polygon }),
      });
    }
  },
};
