import { paint, type Inks } from './inks';
import type { Artwork, Shape } from './shapes';

export type { Inks };

function shapeMarkup(shape: Shape, inks: Inks): string {
  if (shape.kind === 'group') {
    const inner = shape.children.map((child) => shapeMarkup(child, inks)).join('');
    return `<g transform="translate(${shape.x} ${shape.y}) scale(${shape.scale ?? 1})">${inner}</g>`;
  }
  const stroke = `stroke="${paint(shape.stroke, inks)}" stroke-width="${shape.strokeWidth ?? 0}" stroke-linecap="round" stroke-linejoin="round"`;
  const fill = `fill="${paint(shape.fill, inks)}"`;
  switch (shape.kind) {
    case 'path':
      return `<path d="${shape.d}" ${fill} ${stroke}/>`;
    case 'rect':
      return `<rect x="${shape.x}" y="${shape.y}" width="${shape.width}" height="${shape.height}" rx="${shape.rx ?? 0}" ${fill} ${stroke}/>`;
    case 'circle':
      return `<circle cx="${shape.cx}" cy="${shape.cy}" r="${shape.r}" ${fill} ${stroke}/>`;
  }
}

/** The artwork's shapes as SVG elements, for inside an `<svg>` of its viewBox. */
export function shapesMarkup(art: Artwork, inks: Inks): string {
  return art.shapes.map((shape) => shapeMarkup(shape, inks)).join('');
}

/** The artwork as a standalone SVG document of the given pixel size. */
export function toMarkup(art: Artwork, inks: Inks, width = art.width, height = art.height): string {
  const body = shapesMarkup(art, inks);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${art.width} ${art.height}">${body}</svg>`;
}
