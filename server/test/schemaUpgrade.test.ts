/*
 * Takes the driving column away from a freshly seeded in-memory database, then checks that
 * seedIfEmpty puts it back without losing rows.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createAndSeed, openDatabase, seedIfEmpty } from '../db/database';

const seedContext = {
  demoPassword: 'demo-pass',
  loginHandover: false,
  now: new Date('2025-05-01T10:00:00Z'),
};

describe('a database seeded by an earlier version', () => {
  it('given driver positions without the driving column, then opening it adds the column and keeps the rows, not driving', () => {
    const db = openDatabase(':memory:');
    createAndSeed(db, seedContext);
    // Dropping the column from the current schema gives the older layout, so no copy of that
    // schema has to be kept here.
    db.exec('ALTER TABLE driver_positions DROP COLUMN driving');
    const driver = db.prepare('SELECT id FROM users LIMIT 1').pluck().get() as string;
    db.prepare(
      'INSERT INTO driver_positions (user_id, lat, lng, received_at) VALUES (?, 40.7, -74.1, ?)',
    ).run(driver, seedContext.now.toISOString());
    // False means nothing was seeded, as users are there already, yet the same call has added the
    // column.
    assert.equal(seedIfEmpty(db, seedContext), false);
    assert.deepEqual(db.prepare('SELECT lat, driving FROM driver_positions').all(), [
      { lat: 40.7, driving: 0 },
    ]);
    // A second open finds the column there already.
    assert.equal(seedIfEmpty(db, seedContext), false);
  });
});
