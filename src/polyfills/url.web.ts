// Browsers parse URLs by the standard already.
export {};
