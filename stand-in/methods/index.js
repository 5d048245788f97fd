'use strict';

/**
 * Every method the stand-in answers, one module per feature. A module exports
 * `methods` ({ MethodName: { form, preSignIn, handler } }) and, when its feature
 * needs data of its own, `seed(state)`, which adds it to a fresh state.
 *
 *   form       'H' (text/html) or 'X' (text/xml with "SOAPAction"); a method the
 *              app sends in both forms lists both: ['H', 'X'].
 *   preSignIn  true: sent before sign-in, with an empty user key;
 *              'either': the empty key or an issued one;
 *              false: only with a key issued at sign-in.
 *   handler    (ctx) => ok(body) | failure(status, messageTitle); it may throw
 *              BadRequest(text) for a malformed request (status "99").
 *              ctx: { method, state, jsonText, json, userKey, user }.
 *
 * To add a feature: write `methods/<feature>.js` and add it to the list below.
 */

const modules = [require('./session'), require('./profile'), require('./shell'), require('./circles'), require('./evaluation')];

const methods = {};
for (const mod of modules) {
  for (const [name, entry] of Object.entries(mod.methods)) {
    if (methods[name]) throw new Error(`stand-in: method ${name} is registered twice`);
    methods[name] = entry;
  }
}

module.exports = { methods, modules };
