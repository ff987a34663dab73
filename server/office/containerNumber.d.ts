/**
 * Types the plain JavaScript container number checks for TypeScript callers.
 */
export function normalContainerNumber(text: string): string;
export function containerCheckDigit(head: string): number;
export function containerNumberProblem(text: string): string | null;
