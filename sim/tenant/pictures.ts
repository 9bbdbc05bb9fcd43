import type { SimAnswer, SimCall } from '../core/types';

/** Stores an uploaded picture and returns its id. */
export function storePicture(call: SimCall, bytes: Buffer, type = 'image/jpeg'): string {
  const id = String(call.state.nextPictureId++);
  call.state.pictures.set(id, { id, type, bytes });
  return id;
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A picture by id: an uploaded one, else a drawn card for a goods style, else 404. */
export function pictureAnswer(call: SimCall, id: string): SimAnswer {
  const stored = call.state.pictures.get(id);
  if (stored) {
    return { status: 200, headers: { 'Content-Type': stored.type, 'Cache-Control': 'no-cache' }, body: stored.bytes };
  }
  // A style's further pictures are "<id>-2", "<id>-3", ...: the same card.
  const own = /^(\d+)(?:-\d+)?$/.exec(id);
  const style = own ? call.state.styles.find((s) => s.id === Number(own[1])) : undefined;
  if (!style) return { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'no such picture' };
  // Plain shapes only: text in a picture makes the browser shape and fall back fonts for every
  // thumbnail, which a list of real (JPEG) pictures never pays. The hue and the stripes tell styles apart.
  const hue = (style.id * 47) % 360;
  const stripes = (style.id % 4) + 1;
  let bars = '';
  for (let i = 0; i < stripes; i++) bars += `<rect x="${84 + i * 36}" y="250" width="24" height="16" fill="#fff"/>`;
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">' +
    `<rect width="300" height="300" fill="hsl(${hue},45%,88%)"/>` +
    `<rect x="60" y="50" width="180" height="170" rx="24" fill="hsl(${hue},45%,62%)"/>` +
    `${bars}<title>${escapeXml(`${style.code} ${style.name}`)}</title></svg>`;
  return { status: 200, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' }, body: svg };
}
