import { Refusal } from './refusal';

/** A query value holding a JSON list of texts, as the app writes lists into query texts. */
export function jsonTextList(value: unknown, name: string): string[] {
  if (typeof value !== 'string') throw new Refusal(400, `${name} is missing.`);
  let list: unknown;
  try {
    list = JSON.parse(value);
  } catch {
    throw new Refusal(400, `${name} must be a JSON list.`);
  }
  if (!Array.isArray(list) || !list.every((entry) => typeof entry === 'string')) {
    throw new Refusal(400, `${name} must be a JSON list of texts.`);
  }
  return list;
}

export function wholeNumber(value: unknown, name: string, fallback: number, max: number): number {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0 || number > max) {
    throw new Refusal(400, `${name} must be a whole number from 0 to ${max}.`);
  }
  return number;
}

export function bodyOf(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new Refusal(400, 'The request body is missing.');
  return body as Record<string, unknown>;
}
