/** A random name for an install, from Math.random (phones have no global crypto): 16 base-36
 * characters, about 80 bits, so two phones of one driver never share one. */
export function newInstallName(random: () => number = Math.random): string {
  let name = '';
  for (let i = 0; i < 16; i += 1) name += Math.floor(random() * 36).toString(36);
  return name;
}
