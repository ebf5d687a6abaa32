/** Ports of the browser tests: apart from the development ones, so both can run at once. */
export const E2E_PORTS = { web: 18081, brevio: 18787, lumora: 18788 } as const;
