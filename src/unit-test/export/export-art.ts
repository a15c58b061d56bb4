/** Our own pictures of the export page, as SVG data addresses. */
const svg = (body: string, w: number, h: number) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  )}`;

/** A toggle of 59x28: filled white with a purple label when on, an outline with a white label when off. */
function toggle(label: string, on: boolean): string {
  const fill = on ? '#FFFFFF' : 'rgba(255,255,255,0.15)';
  const text = on ? '#6750A4' : '#FFFFFF';
  const mark = on
    ? '<path d="M9 14.5l3 3 6-6.5" fill="none" stroke="#6750A4" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>'
    : '<circle cx="13.5" cy="14" r="4.5" fill="none" stroke="#FFFFFF" stroke-width="1.5"/>';
  return svg(
    `<rect x="0.75" y="0.75" width="57.5" height="26.5" rx="13.25" fill="${fill}" stroke="#FFFFFF" stroke-width="1.5"/>${mark}` +
      `<text x="38" y="18.5" font-size="12" font-weight="600" text-anchor="middle" fill="${text}" font-family="sans-serif">${label}</text>`,
    59,
    28,
  );
}

export const TOGGLE_ART = {
  showWord: { on: toggle('单词', true), off: toggle('单词', false) },
  showMeaning: { on: toggle('释义', true), off: toggle('释义', false) },
  showPhonetic: { on: toggle('音标', true), off: toggle('音标', false) },
} as const;

/** A page with a share arrow, drawn white for the bar. */
export const SHARE_ART = svg(
  '<path d="M4 2.5h9l5 5v12a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-16a1 1 0 0 1 1-1z" fill="none" stroke="#FFFFFF" stroke-width="1.6"/>' +
    '<path d="M13 2.5v5h5" fill="none" stroke="#FFFFFF" stroke-width="1.6"/>' +
    '<path d="M10.5 17V10.5M7.8 13l2.7-2.7 2.7 2.7" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>',
  22,
  21,
);
