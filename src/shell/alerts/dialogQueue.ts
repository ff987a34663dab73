import type { KeyboardTypeOptions } from 'react-native';

export type AlertButton = {
  text: string;
  style?: 'cancel' | 'destructive' | 'default';
  onPress?: () => void;
};

export type PromptButton = {
  text: string;
  style?: 'cancel' | 'destructive' | 'default';
  /** Receives the text in the field when the button is tapped. */
  onPress?: (text: string) => void;
};

export type AlertRequest = {
  kind: 'alert';
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

export type PromptRequest = {
  kind: 'prompt';
  id: number;
  title: string;
  message?: string;
  defaultValue?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  buttons: PromptButton[];
};

export type DialogRequest = AlertRequest | PromptRequest;

type Request = DialogRequest extends infer R ? (R extends DialogRequest ? Omit<R, 'id'> : never) : never;

// Alerts and prompts share one queue so that only one modal is ever up at a time, in the order
// they were asked for.
let queue: readonly DialogRequest[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

const publish = (next: readonly DialogRequest[]) => {
  queue = next;
  listeners.forEach((listener) => listener());
};

export const dialogQueue = {
  push(request: Request): void {
    publish([...queue, { ...request, id: nextId++ } as DialogRequest]);
  },
  /** Takes the dialog off the queue; a dialog already gone is left alone. */
  dismiss(id: number): void {
    if (queue.some((request) => request.id === id)) publish(queue.filter((request) => request.id !== id));
  },
  current(): DialogRequest | undefined {
    return queue[0];
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
