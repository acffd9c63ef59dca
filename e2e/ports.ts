// Ports of the browser tests, apart from those of `npm start` so both can run at once.
export const e2eDevServerPort = 8797;
export const e2eAppPort = 4183;
export const e2eDevServerOrigin = `http://127.0.0.1:${e2eDevServerPort}`;
export const e2eAppOrigin = `http://127.0.0.1:${e2eAppPort}`;
