/** Fixed ids of the demo data, so journeys and tests can name them. */
export const seedIds = {
  carrier: '65f1a0c2e4b0a1b2c3d4e500',
  jdriver: '65f1a0c2e4b0a1b2c3d4e501',
  mlopez: '65f1a0c2e4b0a1b2c3d4e502',
  fleetManagerDana: '65f1a0c2e4b0a1b2c3d4e510',
  fleetManagerOmar: '65f1a0c2e4b0a1b2c3d4e511',
  groupPortDispatch: '65f1a0c2e4b0a1b2c3d4e520',
  groupNightShift: '65f1a0c2e4b0a1b2c3d4e521',
  cdlDocument: '65f1a0c2e4b0a1b2c3d4e530',
  cdlFile: '65f1a0c2e4b0a1b2c3d4e540',
  dispatcher: '65f1a0c2e4b0a1b2c3d4e550',
} as const;

/** The office's seeded account: a dispatcher of the demo carrier, with the demo password. */
export const demoDispatcher = {
  userName: 'dispatch',
  email: 'dispatch@velmora.test',
} as const;

export const demoDriver = {
  userName: 'jdriver',
  email: 'john.driver@velmora.test',
  mobile: '2015550142',
} as const;
