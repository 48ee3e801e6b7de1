import type { Locator } from 'playwright-core';

export interface IconContrast {
  /** The button's accessible name. */
  readonly label: string;
  /** Contrast of the icon's colour against what is drawn right behind it. */
  readonly icon: number;
  /** Contrast of that backing against the bar, when the icon has a backing of its own. */
  readonly backing?: number;
}

/**
 * The WCAG contrast ratios of the icons of the enabled and selected buttons in `bar` (a tinted icon's colour,
 * or the stroke or fill of an icon file), computed from the styles Chromium resolved.
 */
export function iconContrasts(bar: Locator): Promise<IconContrast[]> {
  return bar.evaluate(async (root) => {
    const rgb = (colour: string): [number, number, number, number] => {
      const probe = document.createElement('span');
      probe.style.color = colour;
      document.body.append(probe);
      const resolved = getComputedStyle(probe).color;
      probe.remove();
      const parts = resolved.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0];
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    const luminance = ([r, g, b]: readonly number[]) => {
      const linear = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r ?? 0) + 0.7152 * linear(g ?? 0) + 0.0722 * linear(b ?? 0);
    };
    const ratio = (a: readonly number[], b: readonly number[]) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
    };
    const opaqueBackground = (from: Element | null) => {
      for (let element = from; element; element = element.parentElement) {
        const colour = rgb(getComputedStyle(element).backgroundColor);
        if (colour[3] > 0) return { element, colour };
      }
      return { element: document.documentElement, colour: rgb('#fff') };
    };
    const iconColour = async (icon: Element) => {
      if (!(icon instanceof HTMLImageElement)) return rgb(getComputedStyle(icon).backgroundColor);
      const source = await (await fetch(icon.src)).text();
      const paint = source.match(/(?:stroke|fill)="(#[0-9a-fA-F]{3,8})"/);
      return rgb(paint?.[1] ?? '#000');
    };
    // A dimmed button that cannot be used is exempt; the button of the current mode is not.
    const buttons = [
      ...root.querySelectorAll('button:not(:disabled), button[aria-pressed="true"]'),
    ];
    return Promise.all(
      buttons.map(async (button) => {
        const icon = button.querySelector('img, span[style*="mask"]');
        if (!icon) throw new Error(`${button.getAttribute('aria-label')} shows no icon`);
        const behind = opaqueBackground(icon.parentElement);
        const bar = opaqueBackground(root);
        const result = {
          label: button.getAttribute('aria-label') ?? '',
          icon: ratio(await iconColour(icon), behind.colour),
        };
        return root.contains(behind.element) && behind.element !== root
          ? { ...result, backing: ratio(behind.colour, bar.colour) }
          : result;
      }),
    );
  });
}
