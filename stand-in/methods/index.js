'use strict';

/**
 * Every method the stand-in answers, one module per feature. A module exports
 * `methods` ({ MethodName: { form, preSignIn, members, handler } }) and, when its
 * feature needs data of its own, `seed(state)`, which adds it to a fresh state.
 *
 *   form       'H' (text/html) or 'X' (text/xml with "SOAPAction"); a method the
 *              app sends in both forms lists both: ['H', 'X'].
 *   preSignIn  true: sent before sign-in, with an empty user key;
 *              'either': the empty key or an issued one;
 *              false: only with a key issued at sign-in.
 *   members    the request's members, in the order the service expects them:
 *              { Name: 'text' | 'int' | 'number' | 'array' } ('text' a quoted
 *              text, 'int' a bare whole number, 'number' a bare number, 'array'
 *              a bare JSON array); an array of such
 *              objects when the method is sent with several member lists; null
 *              when nothing follows "JSONData="; [] when JSONData is the empty
 *              array "[]". Written from the service's
 *              request tables, letter by letter, never from the app's code: a
 *              call whose members differ is refused with status "99".
 *   handler    (ctx) => ok(body, messageTitle?, messageDescription?) |
 *              failure(status, messageTitle); it may throw
 *              BadRequest(text) for a malformed request (status "99").
 *              ctx: { method, state, jsonText, json, req, userKey, user, origin },
 *              where `req` is the request object read through `members` and
 *              `origin` the address the caller reached the stand-in at.
 *
 * A module may also export `pages` ({ '/path': ({ state, query }) => ({ status, html }) }):
 * plain HTML pages the stand-in serves on its own origin (a meeting room, say).
 *
 * To add a feature: write `methods/<feature>.js` and add it to the list below.
 */

const modules = [
  require('./session'),
  require('./profile'),
  require('./shell'),
  require('./circles'),
  require('./evaluation'),
  require('./leave'),
  require('./exams'),
  require('./enrolment'),
  require('./rosterMenu'),
  require('./circleMenu'),
  require('./registration'),
  require('./account'),
];

const methods = {};
for (const mod of modules) {
  for (const [name, entry] of Object.entries(mod.methods)) {
    if (methods[name]) throw new Error(`stand-in: method ${name} is registered twice`);
    if (!('members' in entry)) throw new Error(`stand-in: method ${name} declares no members`);
    methods[name] = entry;
  }
}

const pages = {};
for (const mod of modules) {
  for (const [route, page] of Object.entries(mod.pages ?? {})) {
    if (pages[route]) throw new Error(`stand-in: page ${route} is registered twice`);
    pages[route] = page;
  }
}

module.exports = { methods, modules, pages };
