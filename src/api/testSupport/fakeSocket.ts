// Test support: a socket that records what is sent and delivers what a test fires, in order.
type Handler = (payload?: unknown) => void;

export function fakeSocket() {
  const handlers = new Map<string, Set<Handler>>();
  const sent: [string, unknown][] = [];
  return {
    sent,
    on: (e: string, h: Handler) => void (handlers.get(e) ?? handlers.set(e, new Set()).get(e)!).add(h),
    off: (e: string, h: Handler) => void handlers.get(e)?.delete(h),
    emit: jest.fn((e: string, payload?: unknown) => void sent.push([e, payload])),
    fire: (e: string, payload?: unknown) => [...(handlers.get(e) ?? [])].forEach((h) => h(payload)),
    handlerCount: () => [...handlers.values()].reduce((n, s) => n + s.size, 0),
  };
}

export type FakeSocket = ReturnType<typeof fakeSocket>;
