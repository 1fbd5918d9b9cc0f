// Two things in the browser must run before the router reads the address and listens to it.
// The save sheet's guard on the browser's back button must hear it before the router does.
import '../share/backKeys';
// A share in the address is taken out of it before the router reads the address.
import '../share/addressShare.web';
