/**
 * What the eye and the finger get on the app's own screens, measured in the page: the contrast
 * of every text and picture against what is actually behind it (taken from a screenshot, so
 * gradients, translucent layers and tinted pictures count as drawn), and the touch area of
 * every control. The operator's website inside the iframe is left out.
 */

/** Header controls are 40 wide in the layout with 4 of touch slop on either side (hitSlop, which the preview ignores). */
/**
 * Brand marks keep their owners' colours (logos are exempt from contrast rules); the call
 * picture is no brand and is measured.
 */
const BRAND_MARKS = '[data-testid^="about-contact-"]:not([data-testid="about-contact-callNumber"])';

export const SLOP = [{ prefix: 'header-icon-', x: 4 }, { prefix: 'menu-button', x: 4 }];

/**
 * Measures the page as it is now. Returns one line per text under 4.5:1 (large text 3:1),
 * picture under 3:1, floating button whose disc reads under 3:1 against the page around it,
 * and control under 48 × 48.
 */
export async function lookFindings(page) {
  const shot = await page.screenshot({ type: 'png' });
  return page.evaluate(
    async ({ png, slop, brandMarks }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d', { willReadFrequently: true });
      context.drawImage(bitmap, 0, 0);
      const scale = bitmap.width / window.innerWidth;

      const channel = (v) => {
        const c = v / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = ([r, g, b]) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      const ratio = (a, b) => {
        const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
        return (x + 0.05) / (y + 0.05);
      };
      const hex = (c) => '#' + c.map((v) => v.toString(16).padStart(2, '0')).join('');

      /** The pixels of a CSS-pixel box, as [r, g, b] triples. */
      function pixels(box) {
        const x = Math.max(0, Math.round(box.left * scale));
        const y = Math.max(0, Math.round(box.top * scale));
        const w = Math.min(bitmap.width - x, Math.round((box.right - box.left) * scale));
        const h = Math.min(bitmap.height - y, Math.round((box.bottom - box.top) * scale));
        if (w <= 0 || h <= 0) return [];
        const data = context.getImageData(x, y, w, h).data;
        const out = [];
        for (let i = 0; i < data.length; i += 4) out.push([data[i], data[i + 1], data[i + 2]]);
        return out;
      }
      const commonest = (list) => {
        const counts = new Map();
        let best;
        let bestCount = 0;
        for (const c of list) {
          const key = (c[0] << 16) | (c[1] << 8) | c[2];
          const n = (counts.get(key) ?? 0) + 1;
          counts.set(key, n);
          if (n > bestCount) [best, bestCount] = [c, n];
        }
        return best;
      };
      /** The background (the commonest colour) and the colour farthest from it, with their ratio. */
      function contrastIn(box) {
        const list = pixels(box);
        if (list.length === 0) return undefined;
        const background = commonest(list);
        let farthest = background;
        let best = 1;
        for (const c of list) {
          const r = ratio(c, background);
          if (r > best) [farthest, best] = [c, r];
        }
        return { background, farthest, ratio: best };
      }

      const viewport = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
      const intersect = (a, b) => ({
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      });
      const empty = (box) => box.right - box.left < 2 || box.bottom - box.top < 2;
      /** The part of a box that shows: inside the viewport and every clipping ancestor. */
      function shown(element, box) {
        let clip = intersect(box, viewport);
        for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
            clip = intersect(clip, node.getBoundingClientRect());
          }
        }
        return clip;
      }
      const visible = (element) =>
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        !element.closest('[aria-hidden="true"]:not(body)') &&
        !element.closest('iframe');
      /** Whether the element is the one drawn at the middle of `box` (not covered by a dialog or a scrim). */
      function onTop(element, box) {
        const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
        return hit !== null && (element.contains(hit) || hit.contains(element));
      }
      /** Fully opaque along the chain of ancestors (a fading layer is judged once it has ended). */
      function opaque(element) {
        for (let node = element; node; node = node.parentElement) {
          if (Number(getComputedStyle(node).opacity) < 0.99) return false;
        }
        return true;
      }
      const name = (element) => {
        const id = element.closest('[data-testid]')?.getAttribute('data-testid');
        const text = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30);
        return `${id ?? element.tagName.toLowerCase()}${text ? ` "${text}"` : ''}`;
      };
      const findings = [];
      const all = [...document.body.querySelectorAll('*')];

      // Texts: every element with text of its own. Icon-font glyphs are pictures (3:1).
      for (const element of all) {
        const texts = [...element.childNodes].filter((n) => n.nodeType === 3 && n.textContent.trim() !== '');
        if (texts.length === 0 || !visible(element) || !opaque(element)) continue;
        const range = document.createRange();
        range.selectNodeContents(element);
        const rect = range.getBoundingClientRect();
        const box = shown(element, { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom });
        if (empty(box) || !onTop(element, box)) continue;
        const style = getComputedStyle(element);
        const size = parseFloat(style.fontSize);
        const icon = /material/i.test(style.fontFamily);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        const min = icon || large ? 3 : 4.5;
        const measured = contrastIn(box);
        if (measured && measured.ratio < min - 0.005) {
          findings.push(
            `${icon ? 'glyph' : 'text'} ${name(element)}: ${measured.ratio.toFixed(2)}:1 ` +
              `(${hex(measured.farthest)} on ${hex(measured.background)}), needs ${min}:1`,
          );
        }
      }

      // Pictures: small images (icons, not logos or photos) and their tinted backgrounds.
      for (const element of all) {
        const style = getComputedStyle(element);
        const picture =
          (element.tagName === 'IMG' && Number(style.opacity) > 0) || /url\(/.test(style.backgroundImage);
        if (!picture || !visible(element) || !opaque(element) || element.closest(brandMarks)) continue;
        const rect = element.getBoundingClientRect();
        if (rect.width > 48 || rect.height > 48 || rect.width < 8) continue;
        const box = shown(element, rect);
        if (empty(box) || !onTop(element, box)) continue;
        const measured = contrastIn(box);
        if (measured && measured.ratio < 2.995) {
          findings.push(
            `picture ${name(element)}: ${measured.ratio.toFixed(2)}:1 ` +
              `(${hex(measured.farthest)} on ${hex(measured.background)}), needs 3:1`,
          );
        }
      }

      const controls = all.filter(
        (element) =>
          element.matches('[role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], button, a[href]') &&
          visible(element) &&
          element.getAttribute('aria-disabled') !== 'true',
      );
      // Floating buttons over the page: the disc's edge reads against the page around it. A disc
      // of the page's own colour is no drawing at all (the glyph is the control, measured above).
      const strip = (rect, d) => [
        { left: rect.left - d - 4, top: rect.top, right: rect.left - d, bottom: rect.bottom },
        { left: rect.right + d, top: rect.top, right: rect.right + d + 4, bottom: rect.bottom },
        { left: rect.left, top: rect.top - d - 4, right: rect.right, bottom: rect.top - d },
        { left: rect.left, top: rect.bottom + d, right: rect.right, bottom: rect.bottom + d + 4 },
      ];
      for (const element of controls) {
        const id = element.getAttribute('data-testid') ?? '';
        if (!/^(floating-|expandable-fab-)/.test(id) || !opaque(element)) continue;
        const disc = element.querySelector('[data-testid$="-disc"]') ?? element;
        const rect = disc.getBoundingClientRect();
        if (empty(shown(disc, rect)) || !onTop(element, rect)) continue;
        const around = commonest(strip(rect, 12).flatMap((box) => pixels(intersect(box, viewport))));
        const middle = rect.top + rect.height / 2;
        const band = pixels({ left: rect.left, top: middle - 1, right: rect.left + 4, bottom: middle + 1 });
        const inside = commonest(pixels({ left: rect.left + rect.width / 4, top: middle - 1, right: rect.left + rect.width / 3, bottom: middle + 1 }));
        if (!around || !inside || band.length === 0 || ratio(inside, around) <= 1.02) continue;
        const edge = Math.max(...band.map((c) => ratio(c, around)));
        if (edge < 2.995) {
          findings.push(`disc ${name(element)}: edge ${edge.toFixed(2)}:1 (${hex(inside)} on ${hex(around)}), needs 3:1`);
        }
      }

      // Touch targets: 48 × 48, with the declared slop.
      for (const element of controls) {
        const rect = element.getBoundingClientRect();
        if (rect.width === 0 && rect.height === 0) continue;
        const id = element.getAttribute('data-testid') ?? '';
        const extra = slop.find((entry) => id.startsWith(entry.prefix))?.x ?? 0;
        const width = rect.width + 2 * extra;
        if (width < 47.5 || rect.height < 47.5) {
          findings.push(`target ${name(element)}: ${width.toFixed(0)} × ${rect.height.toFixed(0)}, needs 48 × 48`);
        }
      }
      return findings;
    },
    { png: shot.toString('base64'), slop: SLOP, brandMarks: BRAND_MARKS },
  );
}
