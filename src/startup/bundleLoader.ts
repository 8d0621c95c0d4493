// On a phone every module is in the one bundle, so import() needs no loader there; see bundleLoader.web.ts.
export {};
