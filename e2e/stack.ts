/** Where the browser journeys find the stack that their global setup starts. */
// E2E_PORT_OFFSET moves the whole stack, so that two runs on one machine do not collide.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0);

export const E2E_PORTS = { web: 8199 + offset, backend: 4199 + offset, emulator: 9299 + offset } as const;

export const WEB_URL = `http://127.0.0.1:${E2E_PORTS.web}`;
export const API_URL = `http://127.0.0.1:${E2E_PORTS.backend}/api/v2`;
export const EMULATOR_URL = `http://127.0.0.1:${E2E_PORTS.emulator}`;
