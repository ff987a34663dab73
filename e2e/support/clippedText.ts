import type { Page } from '@playwright/test';

/**
 * Every piece of visible text the page cuts off: text that reaches past a box that hides its
 * overflow (a button, a label of one line), past the window's sides or its control's face, or that
 * ends in an ellipsis as the whole label of a control or a heading. Text in a box that scrolls is not cut off, it is scrolled to; an ellipsis
 * elsewhere is the cut the screens ask for (addresses on one line). Each entry names the
 * text and the box that cuts it; `within` names the parts of the page to look at (the screen shown,
 * the tab bar), since the screens a stack or the tabs keep behind it are laid out too.
 */
export function clippedTexts(page: Page, within: string[] = ['body']): Promise<string[]> {
  return page.evaluate((roots) => {
    const found: string[] = [];
    const controls =
      'button, [role="button"], [role="tab"], [role="checkbox"], input, textarea, [role="heading"], h1, h2, h3';
    const texts = roots.flatMap((root) => {
      const list: Node[] = [];
      const walker = document.createTreeWalker(
        document.querySelector(root) ?? document.body,
        NodeFilter.SHOW_TEXT,
      );
      for (let node = walker.nextNode(); node; node = walker.nextNode()) list.push(node);
      return list;
    });
    for (const node of texts) {
      const text = node.textContent?.trim();
      const holder = node.parentElement;
      if (!text || !holder || !holder.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const name = (box: Element) =>
        `"${text}" cut by <${box.tagName.toLowerCase()}${box.getAttribute('data-testid') ? ` data-testid="${box.getAttribute('data-testid')}"` : ''}${box.getAttribute('aria-label') ? ` aria-label="${box.getAttribute('aria-label')}"` : ''}>`;
      const style = getComputedStyle(holder);
      // A space where a line wraps hangs past the line's end; it is not text that is cut.
      const slack = 0.35 * parseFloat(style.fontSize);
      const cutShort =
        (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') &&
        (holder.scrollWidth > holder.clientWidth + 1 || holder.scrollHeight > holder.clientHeight + 1);
      if (cutShort) {
        // A control's or a heading's own label; a line inside a larger tap target (an address in
        // a load card) is cut as the screens ask.
        const labelled = holder.closest(controls);
        if (labelled?.textContent?.trim() === text) found.push(`${name(holder)} with an ellipsis`);
        continue;
      }
      // (A tab is left out: its raised circle stands above the bar on purpose.)
      const control = holder.closest('button, [role="button"], [role="checkbox"]');
      const face = control?.getBoundingClientRect();
      if (
        control &&
        face &&
        (rect.left < face.left - slack ||
          rect.right > face.right + slack ||
          rect.top < face.top - 1 ||
          rect.bottom > face.bottom + 1)
      )
        found.push(`${name(control)} past its face`);
      // Past a box that scrolls along an axis, the text can be scrolled to along it.
      let checkX = true;
      let checkY = true;
      for (let box = holder as Element | null; box && box !== document.body; box = box.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(box);
        const edge = box.getBoundingClientRect();
        const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
        const outX =
          checkX && hides(overflowX) && (rect.left < edge.left - slack || rect.right > edge.right + slack);
        const outY = checkY && hides(overflowY) && (rect.top < edge.top - 1 || rect.bottom > edge.bottom + 1);
        if (outX || outY) {
          found.push(name(box));
          break;
        }
        if (overflowX === 'auto' || overflowX === 'scroll') checkX = false;
        if (overflowY === 'auto' || overflowY === 'scroll') checkY = false;
      }
      if (checkX && (rect.left < -slack || rect.right > window.innerWidth + slack))
        found.push(`${name(document.body)} at the window's side`);
    }
    return [...new Set(found)];
  }, within);
}
