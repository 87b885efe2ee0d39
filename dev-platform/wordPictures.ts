import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { FIXTURES_DIR } from './state';

/** Where the word-picture server answers: a word's picture is this path and the word's id. */
export const WORD_PICTURES_PATH = '/word-pictures/';

const PICTURES_DIR = path.join(FIXTURES_DIR, 'word-pictures');

/** The seeded drawings by word id (drawn by scripts/build-word-pictures.js). */
function loadPictures(): ReadonlyMap<string, Buffer> {
  return new Map(
    readdirSync(PICTURES_DIR)
      .filter((name) => name.endsWith('.png'))
      .map((name) => [path.basename(name, '.png'), readFileSync(path.join(PICTURES_DIR, name))]),
  );
}

/** The word-picture server: the picture of a seeded word by its id, 404 for any other. */
export function wordPictureRoutes() {
  const pictures = loadPictures();
  return async (app: FastifyInstance) => {
    app.get(`${WORD_PICTURES_PATH}:wordId`, async (request, reply) => {
      const { wordId } = request.params as { wordId: string };
      const picture = pictures.get(wordId);
      if (!picture) return reply.code(404).type('text/plain').send('Not found');
      return reply.type('image/png').send(picture);
    });
  };
}
