// The contrast of every visible text of 12 px or less against what lies behind it, as the page
// computes its colours: the text's colour (with the opacity of its element and every ancestor)
// over the first opaque background found going up, with translucent ones laid over it; a gradient
// counts as its lightest colour, the worst case for light text. Texts over a picture without a
// panel of their own are left out. Serialised into the page: keep it self-contained.

export interface ContrastProblem {
  text: string;
  size: number;
  ratio: number;
}

/** The small texts on screen whose contrast is under 4.5:1. */
export function smallTextContrastInPage(): ContrastProblem[] {
  type Rgba = [number, number, number, number];
  const parse = (value: string): Rgba | undefined => {
    const match = /rgba?\(([^)]+)\)/.exec(value);
    if (!match) return undefined;
    const parts = match[1].split(/[\s,/]+/).filter(Boolean).map(Number);
    return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
  };
  const over = (top: Rgba, below: Rgba): Rgba => {
    const a = top[3];
    return [top[0] * a + below[0] * (1 - a), top[1] * a + below[1] * (1 - a), top[2] * a + below[2] * (1 - a), 1];
  };
  const luminance = ([r, g, b]: Rgba): number => {
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  const lightest = (image: string): Rgba | undefined => {
    const colours = (image.match(/rgba?\([^)]+\)/g) || []).map((value) => parse(value)).filter((value): value is Rgba => !!value && value[3] > 0.05);
    return colours.sort((a, b) => luminance(b) - luminance(a))[0];
  };
  const problems: ContrastProblem[] = [];
  const seen = new Set<Element>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const owner = node.parentElement;
    if (!owner || seen.has(owner) || !(node.textContent || '').trim()) continue;
    if (!owner.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (owner.closest('[aria-hidden="true"], [data-layout-decor], .reveal-rest, script, style, option')) continue;
    const style = getComputedStyle(owner);
    const size = parseFloat(style.fontSize);
    if (!(size > 0 && size <= 12)) continue;
    const box = owner.getBoundingClientRect();
    if (box.width < 1 || box.height < 1 || box.bottom < 0 || box.top > window.innerHeight) continue;
    seen.add(owner);
    let colour = parse(style.color);
    if (!colour) continue;
    let opacity = colour[3];
    const layers: Rgba[] = [];
    let base: Rgba | undefined;
    let overPicture = false;
    for (let up: Element | null = owner; up; up = up.parentElement) {
      const upStyle = getComputedStyle(up);
      opacity *= Number(upStyle.opacity);
      if (base) continue;
      const gradient = upStyle.backgroundImage !== 'none' ? lightest(upStyle.backgroundImage) : undefined;
      if (upStyle.backgroundImage.includes('url(') && !gradient) overPicture = true;
      const fill = parse(upStyle.backgroundColor);
      const own = gradient && (!fill || fill[3] < 0.05) ? gradient : fill;
      if (own && own[3] > 0.05) {
        if (own[3] >= 0.9) base = [own[0], own[1], own[2], 1];
        else layers.push(own);
      }
      // The stage's picture lies under the stage's panels: a text reaching it without a panel is over the picture.
      if (!base && up.id === 'stage') overPicture = true;
    }
    if (overPicture && !base) continue;
    let behind: Rgba = base || [5, 7, 10, 1];
    for (const layer of layers.reverse()) behind = over(layer, behind);
    colour = over([colour[0], colour[1], colour[2], opacity], behind);
    const [light, dark] = [luminance(colour), luminance(behind)].sort((a, b) => b - a);
    const ratio = (light + 0.05) / (dark + 0.05);
    if (ratio < 4.5) problems.push({ text: (owner.textContent || '').trim().slice(0, 16), size, ratio: Math.round(ratio * 100) / 100 });
  }
  return problems;
}
