/** The palette; each name is the role screens refer to. */
export const color = {
  white: '#ffffff',
  blackColor: '#000000',
  whiteSeashellColor: '#FBF8F7',
  pacificBlueColor: '#00A6FF',
  bdColor: '#B0B0B1',
  f8Color: '#F8FAFB',
  doteColor: '#D2E2ED',
  lightGreenColor: '#5FD17F',
  ofGreenColor: '#E9F7EF',
  lightRedColor: '#EB5959',
  dbdColor: '#DBDCDE',
  e5Color: '#E5F6FF',
  tabColor: '#F0F0F0',
  loadAddColor: '#504F4F',
  borderColor: '#E4E4E1',
  e2e1Color: '#E2E1E1',
  text95Color: '#959595',
  warningTextColor: '#B42318',
} as const;

export type ColorName = keyof typeof color;
