// In the browser the first screen waits on downloads: the root layout's code, the session
// check, the fonts. Loading this before the route table sets all three going at once, while
// the rest of the entry runs, instead of one after another as each is first needed.
import '../theme/fontLoading';
import './authSession';
// The save sheet's guard on the browser's back button must hear it before the router does,
// so it starts listening here, ahead of the router and of the root layout's chunk.
import '../share/backKeys';
// A share in the address is taken out of it before the router reads the address.
import '../share/addressShare.web';
