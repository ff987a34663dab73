/** How long one file transfer may take before it is given up and fails like one that got no answer,
 * so a document never stays busy for good. Longer than a request's: a scan is a few hundred KB. */
export const FILE_DEADLINE_MS = 180_000;
