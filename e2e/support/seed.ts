/** Seeded records the journeys refer to. */
export const seed = {
  groups: { portDispatch: '65f1a0c2e4b0a1b2c3d4e520', nightShift: '65f1a0c2e4b0a1b2c3d4e521' },
  managers: { dana: 'dkowalski', omar: 'oreyes' },
  unassignedLoad: 'VD-10440',
} as const;
