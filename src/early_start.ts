// Evaluated first in the first chunk, before React and Ionic: in the browser the store reads at once,
// so the home tab's requests go out while the rest of the chunk is still being evaluated. On the phones
// the store answers later, and `main` sends them once it is open.
import { Storage } from './storage/shared_pref';
import { startHomeRequests } from './view/page/home_page/home_requests';

export const homeRequestsStarted = Storage.openNow();
if (homeRequestsStarted) startHomeRequests();
