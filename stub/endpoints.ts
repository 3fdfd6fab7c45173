// The REST endpoints of the hotel service, answered from the fixtures and the in-memory state.
import { HttpResponse } from 'msw';
import { endpoint, envelope } from './machinery';

export const apiHandlers = [
  // Filled from the fixtures below as the pages that call them arrive.
  endpoint('get', '/get_slider', () => HttpResponse.json(envelope([]))),
];
