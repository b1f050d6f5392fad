// Pictures for the fixture listings' media paths: a coloured card naming the file, so that every
// screen shows which medium it shows. Video files themselves are not served; their storage
// snapshot (a cover) is.
import { HttpResponse } from 'msw';

const COLOURS = ['#f4a7b9', '#a7c7f4', '#b7e4c7', '#ffd6a5', '#cdb4db', '#fdffb6'];

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function colourOf(path: string): string {
  let hash = 0;
  for (const c of path) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  return COLOURS[hash % COLOURS.length]!;
}

export function placeholderPicture(path: string, label: string): HttpResponse<string> {
  const name = escapeXml(path.split('/').pop() ?? path);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="750" viewBox="0 0 750 750">` +
    `<rect width="750" height="750" fill="${colourOf(path)}"/>` +
    `<text x="375" y="360" font-size="44" text-anchor="middle" fill="#333">${escapeXml(label)}</text>` +
    `<text x="375" y="420" font-size="30" text-anchor="middle" fill="#555">${name}</text></svg>`;
  return new HttpResponse(svg, { status: 200, headers: { 'Content-Type': 'image/svg+xml' } });
}
