import type { ReactNode } from 'react';

/**
 * Where a layer stands: alerts and prompts above every dialog, the update cards above everything.
 * Within a level the layer opened later stands higher.
 */
export type OverlayLevel = 'dialog' | 'alert' | 'gate';

export type OverlayAnimation = 'fade' | 'slide' | 'none';

export type OverlayLayer = {
  key: string;
  level: OverlayLevel;
  animation: OverlayAnimation;
  content: ReactNode;
  /** The system back action while this layer is on top; without it the back action does nothing. */
  onBack?: () => void;
  /** A web keyboard's Escape while this layer is on top; without it Escape is the back action. */
  onEscape?: () => void;
  /** What assistive technology calls the dialog, when it has no title of its own to point at. */
  label?: string;
  /** The `nativeID` of the dialog's own title, which names it. */
  labelledBy?: string;
};

const rank: Record<OverlayLevel, number> = { dialog: 0, alert: 1, gate: 2 };

// Layers, lowest first. Every dialog of the app is drawn from this one list by the one host, so a
// phone never has to present one native modal above another.
let layers: readonly OverlayLayer[] = [];
const openedAt = new Map<string, number>();
let opened = 0;
const listeners = new Set<() => void>();

const publish = (next: readonly OverlayLayer[]) => {
  layers = next;
  listeners.forEach((listener) => listener());
};

const standing = (layer: OverlayLayer) => rank[layer.level] * 1e9 + (openedAt.get(layer.key) ?? 0);

export const overlayStack = {
  /** Opens the layer, or redraws it in place when it is already open. */
  show(layer: OverlayLayer): void {
    if (!openedAt.has(layer.key)) openedAt.set(layer.key, ++opened);
    const others = layers.filter((open) => open.key !== layer.key);
    publish([...others, layer].sort((a, b) => standing(a) - standing(b)));
  },
  hide(key: string): void {
    if (!openedAt.delete(key)) return;
    publish(layers.filter((layer) => layer.key !== key));
  },
  layers(): readonly OverlayLayer[] {
    return layers;
  },
  /** The system back action goes to the top layer only; reports whether a layer was open to take it. */
  back(): boolean {
    const top = layers[layers.length - 1];
    top?.onBack?.();
    return top !== undefined;
  },
  /** Escape on a web keyboard goes to the top layer only. */
  escape(): void {
    const top = layers[layers.length - 1];
    (top?.onEscape ?? top?.onBack)?.();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
