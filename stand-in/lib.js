'use strict';

/**
 * Small pieces shared by the stand-in's method modules: the answer envelope,
 * the refusal of a malformed request, and the checks of a request's members.
 */

/** Thrown by a handler when the request itself is wrong; the caller sees status "99" and the text. */
class BadRequest extends Error {
  constructor(messageTitle) {
    super(messageTitle);
    this.name = 'BadRequest';
  }
}

/**
 * The service's answer: an array whose one element holds the Header row and the
 * Body tables. The Header row carries "messageDescription" only when one is given.
 */
function envelope(status, messageTitle, body = {}, messageDescription) {
  const header = messageDescription === undefined ? { status, messageTitle } : { status, messageTitle, messageDescription };
  return [{ Header: [header], Body: body }];
}

/** A handler's success answer; `messageDescription` goes into the Header row when given. */
function ok(body, messageTitle = 'Success', messageDescription) {
  return { status: '00', messageTitle, body, messageDescription };
}

/** A handler's answer with a failure status of the service, e.g. "02" for wrong credentials. */
function failure(status, messageTitle, body = {}) {
  return { status, messageTitle, body };
}

const KINDS = {
  /** A quoted member: a JSON string. */
  text: (v) => typeof v === 'string',
  /** A bare whole number. */
  int: (v) => Number.isSafeInteger(v),
  /** A bare number of any kind. */
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  /** A bare JSON array; the handler checks its items. */
  array: (v) => Array.isArray(v),
};

function checkKinds(ctx, members, object) {
  for (const [name, kind] of Object.entries(members)) {
    if (!KINDS[kind]) throw new Error(`stand-in: ${ctx.method} declares member ${name} of an unknown kind ${kind}`);
    if (!KINDS[kind](object[name])) {
      throw new BadRequest(`${ctx.method}: member ${name} must be ${kind === 'text' ? 'a quoted text' : `a bare ${kind}`}`);
    }
  }
}

const sameNames = (a, b) => a.length === b.length && a.every((n, i) => n === b[i]);

/**
 * The request of one call, read through the method's declared `members`:
 *   null                 nothing may follow "JSONData=" (the result is undefined);
 *   []                   JSONData is an empty array, no object in it (the result is []);
 *   { name: kind, ... }  one object with exactly these names, in this order;
 *   [ {...}, {...} ]     one of these member lists (a method sent in several ways).
 * A kind is 'text' (a quoted text), 'int' (a bare whole number), 'number'
 * (a bare number) or 'array' (a bare JSON array). Anything else is refused
 * with a text that names the fault.
 */
function readRequest(ctx, members) {
  if (members === null) {
    if (ctx.jsonText !== null) throw new BadRequest(`${ctx.method}: nothing is expected after JSONData=`);
    return undefined;
  }
  if (Array.isArray(members) && members.length === 0) {
    if (!Array.isArray(ctx.json) || ctx.json.length !== 0) throw new BadRequest(`${ctx.method}: JSONData must be the empty array []`);
    return [];
  }
  const lists = Array.isArray(members) ? members : [members];
  const describe = () => lists.map((l) => Object.keys(l).join(', ')).join(' | or | ');
  if (ctx.json === undefined) throw new BadRequest(`${ctx.method}: JSONData is empty; expected [{${describe()}}]`);
  const list = ctx.json;
  if (!Array.isArray(list) || list.length !== 1 || typeof list[0] !== 'object' || list[0] === null || Array.isArray(list[0])) {
    throw new BadRequest(`${ctx.method}: JSONData must be an array holding one object`);
  }
  const given = Object.keys(list[0]);
  const match = lists.find((l) => sameNames(Object.keys(l), given));
  if (!match) {
    throw new BadRequest(`${ctx.method}: members must be ${describe()} in this order, got ${given.join(', ') || 'none'}`);
  }
  checkKinds(ctx, match, list[0]);
  return list[0];
}

const LANGUAGES = ['ar-SA', 'En-us'];

/** Refuses a language the service does not speak; true for Arabic. */
function checkLanguage(ctx, language) {
  if (!LANGUAGES.includes(language)) throw new BadRequest(`${ctx.method}: language must be "ar-SA" or "En-us", got "${language}"`);
  return language === 'ar-SA';
}

/** A member that must be a whole number written as text. */
function decimal(ctx, name, text) {
  if (!/^\d+$/.test(text)) throw new BadRequest(`${ctx.method}: ${name} must be a whole number as text, got "${text}"`);
  return Number(text);
}

/** Refuses a member `name` that does not hold the id of the key's user (as text or bare). */
function sameUser(ctx, name, given) {
  if (String(given) !== String(ctx.user.userId)) throw new BadRequest(`${ctx.method}: ${name} ${given} is not the user of this key`);
}

/** The circle with this id when the key's user teaches it, else null. */
function ownCircle(ctx, halqaSecId) {
  const circle = ctx.state.circles.find((c) => c.halqaSecId === halqaSecId);
  return circle && ctx.user.teacherId !== '' && circle.teacherId === ctx.user.teacherId ? circle : null;
}

module.exports = { BadRequest, envelope, ok, failure, readRequest, checkLanguage, decimal, sameUser, ownCircle };
