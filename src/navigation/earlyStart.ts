// On the phone nothing has to run ahead of the router.
export {};
