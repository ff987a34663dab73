/** The move type codes the app knows; the server may send others. */
export const MoveTypes = {
  PULLCONTAINER: 'PULLCONTAINER',
  HOOKCONTAINER: 'HOOKCONTAINER',
  DROPCONTAINER: 'DROPCONTAINER',
  DELIVERLOAD: 'DELIVERLOAD',
  RETURNCONTAINER: 'RETURNCONTAINER',
  CHASSISPICK: 'CHASSISPICK',
  CHASSISTERMINATION: 'CHASSISTERMINATION',
} as const;

export type MoveType = (typeof MoveTypes)[keyof typeof MoveTypes];
