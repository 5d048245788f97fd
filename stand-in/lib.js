'use strict';

/**
 * Small pieces shared by the stand-in's method modules: the answer envelope,
 * the refusal of a malformed request, and the check of a request's members.
 */

/** Thrown by a handler when the request itself is wrong; the caller sees status "99" and the text. */
class BadRequest extends Error {
  constructor(messageTitle) {
    super(messageTitle);
    this.name = 'BadRequest';
  }
}

/** The service's answer: an array whose one element holds the Header row and the Body tables. */
function envelope(status, messageTitle, body = {}) {
  return [{ Header: [{ status, messageTitle }], Body: body }];
}

/** A handler's success answer. */
function ok(body, messageTitle = 'Success') {
  return { status: '00', messageTitle, body };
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
  any: () => true,
};

/**
 * The one object of a request's `[{...}]`, checked against `members`
 * ({ name: 'text' | 'int' | 'number' | 'any' }): exactly these names, in this
 * order, each of its kind. Anything else is refused with a text that names the fault.
 */
function readMembers(ctx, members) {
  const names = Object.keys(members);
  if (ctx.json === undefined) throw new BadRequest(`${ctx.method}: JSONData is empty; expected [{${names.join(', ')}}]`);
  const list = ctx.json;
  if (!Array.isArray(list) || list.length !== 1 || typeof list[0] !== 'object' || list[0] === null || Array.isArray(list[0])) {
    throw new BadRequest(`${ctx.method}: JSONData must be an array holding one object`);
  }
  const given = Object.keys(list[0]);
  if (given.join(',') !== names.join(',')) {
    throw new BadRequest(`${ctx.method}: members must be ${names.join(', ')} in this order, got ${given.join(', ') || 'none'}`);
  }
  for (const name of names) {
    const kind = members[name];
    if (!KINDS[kind](list[0][name])) {
      throw new BadRequest(`${ctx.method}: member ${name} must be ${kind === 'text' ? 'a quoted text' : `a bare ${kind}`}`);
    }
  }
  return list[0];
}

/** For methods that send nothing after "JSONData=". */
function expectNoJson(ctx) {
  if (ctx.jsonText !== null) throw new BadRequest(`${ctx.method}: nothing is expected after JSONData=`);
}

module.exports = { BadRequest, envelope, ok, failure, readMembers, expectNoJson };
