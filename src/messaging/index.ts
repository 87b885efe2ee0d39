// What the other areas may use of messaging: where the school's media files are served from.
export { mediaOrigin } from './chatModel';
