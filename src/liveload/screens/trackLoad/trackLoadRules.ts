import type { User } from '@/core/auth/state/User';
import type { DriverOrder } from '@/loads/model/DriverOrder';
import type { Load } from '@/loads/model/Load';
import { isOwnMove } from '@/loads/model/isOwnMove';
import { MoveTypes } from '@/loads/model/moveTypes';
import { t } from '@/core/i18n/language';

/** The four numbers the driver keeps on the screen. */
export type LoadNumbers = { chassisNo: string; trailer: string; containerNo: string; sealNo: string };
export type NumberKey = keyof LoadNumbers;

export const emptyNumbers: LoadNumbers = { chassisNo: '', trailer: '', containerNo: '', sealNo: '' };

/** The screen's numbers as the load holds them (all empty without a load). */
export function numbersOf(load: Load | null | undefined): LoadNumbers {
  return {
    chassisNo: load?.chassisNo ?? '',
    trailer: load?.trailer ?? '',
    containerNo: load?.containerNo ?? '',
    sealNo: load?.sealNo ?? '',
  };
}

/** A replaced live load hands over every number but the seal, which keeps the driver's entry. */
export function takeOverNumbers(held: LoadNumbers, load: Load | null | undefined): LoadNumbers {
  if (!load) return held;
  return { ...numbersOf(load), sealNo: held.sealNo };
}

export type NumberField = { key: NumberKey; label: string; title: string; placeholder: string };

// Read when asked for, so that the texts are in the language of that moment.
const fieldsNow = (): Record<NumberKey, NumberField> => ({
  chassisNo: {
    key: 'chassisNo',
    label: t('numbers.chassis'),
    title: t('numbers.enterChassis'),
    placeholder: t('numbers.chassis'),
  },
  trailer: {
    key: 'trailer',
    label: t('numbers.trailer'),
    title: t('numbers.enterTrailer'),
    placeholder: t('numbers.trailer'),
  },
  containerNo: {
    key: 'containerNo',
    label: t('numbers.container'),
    title: t('numbers.enterContainer'),
    placeholder: t('numbers.container'),
  },
  sealNo: {
    key: 'sealNo',
    label: t('numbers.seal'),
    title: t('numbers.enterSeal'),
    placeholder: t('numbers.sealPlaceholder'),
  },
});

/** The number fields a load type asks for, in their order. */
export function numberFields(loadType: string | undefined): NumberField[] {
  const fields = fieldsNow();
  if (loadType === 'ROAD') return [fields.trailer];
  if (loadType === 'EXPORT') return [fields.chassisNo, fields.containerNo, fields.sealNo];
  return [fields.chassisNo];
}

/** Four ASCII letters of either case, then seven digits, nothing around them. */
export const isContainerNumber = (text: string): boolean => /^[A-Za-z]{4}[0-9]{7}$/.test(text);

export const containerError = (): string => t('numbers.containerError');

export type ScreenContent = 'nothing' | 'noLoad' | 'blank' | 'load';

/** What the screen draws: nothing without a user, a note without a live load, a blank screen
 * without moves or a current leg, the load otherwise. */
export function screenContent(
  user: User | undefined,
  load: Load | null | undefined,
  leg: DriverOrder[] | undefined,
): ScreenContent {
  if (!user) return 'nothing';
  if (!load) return 'noLoad';
  if (!Array.isArray(load.driverOrder) || !leg || leg.length === 0) return 'blank';
  return 'load';
}

const holds = (leg: DriverOrder[], type: string) => leg.some((move) => move?.type === type);

/** "Get Signature" is offered when the driver's own delivery is in the current leg. */
export const offersSignature = (leg: DriverOrder[], user: User | undefined): boolean =>
  leg.some((move) => move?.type === MoveTypes.DELIVERLOAD && isOwnMove(move, user));

/** The first number check that fails before a completion, with the number it is about. */
export function completionProblem(
  loadType: string | undefined,
  numbers: LoadNumbers,
  leg: DriverOrder[],
): { key: keyof LoadNumbers; text: string } | undefined {
  const isRoad = loadType === 'ROAD';
  const isExport = loadType === 'EXPORT';
  if (!isRoad && !numbers.chassisNo) return { key: 'chassisNo', text: t('numbers.chassisMissing') };
  if (isRoad && !numbers.trailer) return { key: 'trailer', text: t('numbers.trailerMissing') };
  if (isExport && !isContainerNumber(numbers.containerNo))
    return { key: 'containerNo', text: containerError() };
  const activeReturn = leg.some((move) => move?.type === MoveTypes.RETURNCONTAINER && move.isActive === true);
  if (isExport && !numbers.sealNo && activeReturn) return { key: 'sealNo', text: t('numbers.sealMissing') };
  return undefined;
}

/** The completion's refusal: a number the box shows but the server lacks says it is not saved. */
export function completionRefusal(
  loadType: string | undefined,
  saved: LoadNumbers,
  shown: LoadNumbers,
  leg: DriverOrder[],
): string | undefined {
  const problem = completionProblem(loadType, saved, leg);
  if (!problem || !shown[problem.key] || shown[problem.key] === saved[problem.key]) return problem?.text;
  const field = fieldsNow()[problem.key];
  return t('numbers.notSavedComplete', { label: field.label, value: shown[problem.key] });
}

/** The first number check that fails before a completion, or nothing. */
export const completionFieldError = (
  loadType: string | undefined,
  numbers: LoadNumbers,
  leg: DriverOrder[],
): string | undefined => completionProblem(loadType, numbers, leg)?.text;

export type DocumentOutcome =
  { kind: 'missing'; alert: string } | { kind: 'pickNextLoad' } | { kind: 'confirm' };

const hasDocument = (load: Load, type: string) =>
  Array.isArray(load.documents) && load.documents.some((doc) => doc?.type === type);

/** The document rules, in their order: the first missing document, the next-load pick, or the
 * confirmation. The TIR OUT rule looks at all the driver's moves, the others at the leg only. */
export function documentOutcome(load: Load, leg: DriverOrder[], user: User | undefined): DocumentOutcome {
  const isRoad = load.type_of_load === 'ROAD';
  const ownPull = (load.driverOrder ?? []).some(
    (move) => move?.type === MoveTypes.PULLCONTAINER && isOwnMove(move, user),
  );
  if (!isRoad && ownPull && !hasDocument(load, 'TIR OUT'))
    return { kind: 'missing', alert: t('trackLoad.uploadFirst', { type: 'TIR OUT' }) };
  if (!isRoad && holds(leg, MoveTypes.RETURNCONTAINER) && !hasDocument(load, 'TIR IN'))
    return { kind: 'missing', alert: t('trackLoad.uploadFirst', { type: 'TIR IN' }) };
  const delivers = holds(leg, MoveTypes.DELIVERLOAD);
  if (delivers && !hasDocument(load, 'Proof of Delivery'))
    return { kind: 'missing', alert: t('trackLoad.uploadFirst', { type: 'Proof of Delivery' }) };
  if (!isRoad && delivers && load.isNextContainerNeedToPickup === true) return { kind: 'pickNextLoad' };
  return { kind: 'confirm' };
}

/** The customer whose ready loads are offered: the one of the load's first drop, if any. */
export function nextLoadCustomerId(load: Load): string | undefined {
  const drop = (load.driverOrder ?? []).find((move) => move?.type === MoveTypes.DROPCONTAINER);
  const id = drop?.customerId?._id;
  return typeof id === 'string' && id ? id : undefined;
}

export type StatusWord = 'arrived' | 'departed';

/** The status change request: a word for an arrival or departure, `completeLoad` for a completion. */
export function statusChangeBody(
  referenceNumber: string | undefined,
  moveId: string | undefined,
  word: StatusWord | undefined,
  isMove: boolean,
) {
  return {
    reference_number: referenceNumber,
    driverOrderId: moveId,
    ...(word ? { arrivedOrDeparted: word } : {}),
    ...(isMove ? {} : { completeLoad: true as const }),
  };
}
