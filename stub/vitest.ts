// Vitest: the stub's handlers answer the app's real fetch calls in-process.
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { allHandlers } from './handlers';
import { stubState } from './state';

export function startStubService() {
  const server = setupServer(...allHandlers);
  beforeAll(() =>
    server.listen({
      // Port 9 (discard) stands for a host that refuses connections: let that one reach the network.
      onUnhandledRequest: (request, print) => {
        if (new URL(request.url).port !== '9') print.error();
      },
    }),
  );
  afterEach(() => {
    stubState.reset();
    server.resetHandlers();
  });
  afterAll(() => server.close());
  return { server, state: stubState };
}
