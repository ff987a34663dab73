// The few members of pngjs 3 the journeys use.
declare module 'pngjs' {
  type Image = { width: number; height: number; data: Buffer };
  export const PNG: {
    sync: { read(buffer: Buffer): Image; write(image: Image): Buffer };
  };
}
