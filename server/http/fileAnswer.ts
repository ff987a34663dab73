import type { FastifyReply } from 'fastify';

/** The types a stored file is served as, each known by its first bytes; anything else is a download. */
export type CheckedType = 'application/pdf' | 'image/png' | 'image/jpeg';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export function checkedType(head: Buffer): CheckedType | null {
  if (head.subarray(0, 5).toString('latin1') === '%PDF-') return 'application/pdf';
  if (head.subarray(0, 8).equals(PNG)) return 'image/png';
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'image/jpeg';
  return null;
}

// A stored file runs nothing on the API's origin, whatever it holds.
const checkedPolicy = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'none'";
const otherPolicy = `${checkedPolicy}; sandbox`;

/**
 * Headers of a stored file's answer: the type its bytes were checked to be (never the one the
 * uploader named), `nosniff`, and a policy that lets no script run; other files are downloads.
 */
export function fileHeaders(reply: FastifyReply, head: Buffer, name: string): FastifyReply {
  const type = checkedType(head);
  const filename = name.replace(/[^\w.-]/g, '').slice(-120) || 'file';
  return reply
    .header('content-type', type ?? 'application/octet-stream')
    .header('content-disposition', `${type ? 'inline' : 'attachment'}; filename="${filename}"`)
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', type ? checkedPolicy : otherPolicy)
    .header('cross-origin-opener-policy', 'same-origin');
}
