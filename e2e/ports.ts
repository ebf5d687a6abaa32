/** Ports of the browser tests: apart from the development ones, so both can run at once.
 * E2E_PORT_BASE moves all of them, so two checkouts on one machine can run their journeys
 * together. `hello` serves the hello world that the start budget is weighed against. */
const base = Number(process.env.E2E_PORT_BASE ?? 18000);

export const E2E_PORTS = {
  web: base + 81,
  hello: base + 82,
  brevio: base + 787,
  lumora: base + 788,
} as const;
