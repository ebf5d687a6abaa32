// Loaded with `node --import` into Expo's development server by `npm start`: every HTTP server
// that process creates sends the app's headers with each answer. Expo serves the page from its
// own middleware, ahead of anything a Metro configuration can add, so the headers go in where the
// server is made.
import http from 'node:http';

import { webHeaders } from './web-headers.mjs';

const createServer = http.createServer;

http.createServer = function createServerWithHeaders(...args) {
  const server = createServer.apply(this, args);
  server.prependListener('request', (request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://localhost');
    for (const [name, value] of Object.entries(webHeaders(pathname))) {
      response.setHeader(name, value);
    }
  });
  return server;
};
