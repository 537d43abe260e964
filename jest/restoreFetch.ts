// Put Node's fetch back (see environment.js) so the API clients and tests reach loopback servers.
const mockNodeHttp = (globalThis as { __nodeHttp?: Record<string, unknown> }).__nodeHttp;
if (mockNodeHttp) {
  for (const [name, value] of Object.entries(mockNodeHttp)) {
    if (value) Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
}

export {};
