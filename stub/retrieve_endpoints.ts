// The retrieve-booking form's room choices: public, no token needed.
import { HttpResponse } from 'msw';
import { getRoomAnswer } from './fixtures/rooms';
import { endpoint, originOf } from './machinery';

export const retrieveHandlers = [
  endpoint('get', '/get_room', ({ request }) =>
    HttpResponse.json(getRoomAnswer(originOf(request)) as Record<string, never>),
  ),
];
