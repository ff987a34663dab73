/** Two upper-case initials for an avatar: first and second word, or the first two letters of one word. */
export function displayName(name: string | null | undefined): string | undefined {
  if (typeof name !== 'string' || name === '') return undefined;
  const [first = '', second = ''] = name.split(' ');
  const letters = (text: string, count: number) => Array.from(text).slice(0, count).join('');
  const initials = second !== '' ? letters(first, 1) + letters(second, 1) : letters(first, 2);
  return initials.toUpperCase();
}
