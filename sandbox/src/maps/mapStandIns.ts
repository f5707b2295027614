/*
 * Serves two generated documents: an SVG tile labelled with its own z/x/y, and an HTML page
 * showing the coordinates and title taken from the query. Path and query text is checked or
 * escaped before it reaches a template, and a bad value ends the request with a thrown 404 for a
 * tile or 422 for a coordinate. Nothing is stored, so a reply depends on its URL alone.
 */
import type { FastifyInstance } from 'fastify';

import { messageError } from '../http/HttpError';

const TILE_SIZE = 256;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

function tileSvg(z: number, x: number, y: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}">
<rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="#eef3ea" stroke="#9db59a" stroke-width="1"/>
<path d="M0 128H256M128 0V256" stroke="#d3dfd0" stroke-width="1"/>
<text x="8" y="20" font-family="sans-serif" font-size="12" fill="#5c7a59">${z}/${x}/${y}</text>
</svg>`;
}

/**
 * Digits alone pass, so -1, 1.5 and an empty segment are answered 404 and never reach Number.
 */
function whole(text: string, name: string): number {
  if (!/^\d+$/.test(text)) throw messageError(404, `Ladrilho inexistente (${name}).`);
  return Number(text);
}

function coordinate(text: string | undefined, limit: number): number {
  const value = Number(text);
  // Number turns blank text into 0, so without the blank test an empty lat would pass as the
  // equator. The limit itself is allowed: a latitude of 90 passes, 90.5 does not.
  if (text === undefined || text.trim() === '' || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw messageError(422, 'Coordenadas inválidas.');
  }
  return value;
}

/**
 * Stand-ins for the outside map services of the browser build, so nothing leaves the machine:
 * numbered grid tiles, and a route page that names the destination it was asked for.
 */
export function registerMapStandIns(app: FastifyInstance): void {
  app.get<{ Params: { z: string; x: string; file: string } }>('/maps/tiles/:z/:x/:file', async (request, reply) => {
    const match = /^(\d+)\.svg$/.exec(request.params.file);
    if (!match) throw messageError(404, 'Ladrilho inexistente.');
    const svg = tileSvg(whole(request.params.z, 'z'), whole(request.params.x, 'x'), Number(match[1]));
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg);
  });

  app.get<{ Querystring: { lat?: string; lng?: string; title?: string } }>('/maps/route', async (request, reply) => {
    const latitude = coordinate(request.query.lat, 90);
    const longitude = coordinate(request.query.lng, 180);
    const title = escapeHtml(request.query.title ?? '');
    const html = `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><title>Rota para ${title}</title></head>
<body><h1>Rota para ${title}</h1><p>Destino: <span id="destino">${latitude}, ${longitude}</span></p></body></html>`;
    return reply.type('text/html; charset=utf-8').send(html);
  });
}
