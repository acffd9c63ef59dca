// Ports of the browser tests, apart from those of `npm start` so both can run at once; set
// E2E_DEVSERVER_PORT and E2E_APP_PORT to run several checkouts side by side.
export const e2eDevServerPort = Number(process.env.E2E_DEVSERVER_PORT ?? 8797);
export const e2eAppPort = Number(process.env.E2E_APP_PORT ?? 4183);
export const e2eDevServerOrigin = `http://127.0.0.1:${e2eDevServerPort}`;
export const e2eAppOrigin = `http://127.0.0.1:${e2eAppPort}`;
