// On the phone every route is part of the one bundle: there are no chunks to fetch.
export {};
