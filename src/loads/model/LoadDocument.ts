/** A document uploaded for a load; lists of uploaded documents show only the checked ones. */
export type LoadDocument = {
  _id?: string;
  /** Document type name such as "TIR IN" or "Proof of Delivery". */
  type?: string;
  url?: string;
  userId?: { _id?: string; [key: string]: unknown };
  checked?: boolean;
  [key: string]: unknown;
};
