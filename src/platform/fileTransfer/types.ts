/**
 * Sends a local file as the whole body of an HTTP PUT to a full address, streamed from the file.
 * Adds no header and no authorization of its own (a presigned address carries its permission).
 * Completes with the answer's status; rejects when no answer came.
 */
export type PutFile = (localUrl: string, address: string) => Promise<{ status: number }>;
