/** Where the browser journeys find the stack that their global setup starts. */
export const E2E_PORTS = { web: 8199, backend: 4199, emulator: 9299 } as const;

export const WEB_URL = `http://127.0.0.1:${E2E_PORTS.web}`;
export const API_URL = `http://127.0.0.1:${E2E_PORTS.backend}/api/v2`;
export const EMULATOR_URL = `http://127.0.0.1:${E2E_PORTS.emulator}`;
