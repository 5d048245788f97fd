/**
 * @jest-environment node
 */
'use strict';

/**
 * Checks two helpers without a server: readRequest, which holds JSONData against the expected
 * members, and envelope, which builds the answer around a Header row. The expectation [] accepts
 * only an empty array, {} one empty object, and null nothing at all.
 */
const { BadRequest, envelope, ok, readRequest } = require('../lib');

/**
 * Supplies both the raw text and its parsed value. A null text stands for no JSONData and leaves
 * json undefined, since JSON.parse(null) would give null instead.
 */
const ctx = (jsonText) => ({ method: 'm', jsonText, json: jsonText === null ? undefined : JSON.parse(jsonText) });

describe('readRequest', () => {
  it('reads the empty array where the members are []', () => {
    expect(readRequest(ctx('[]'), [])).toEqual([]);
    expect(readRequest(ctx(' [ ] '), [])).toEqual([]);
  });

  it.each([['[{}]'], ['[{"a":"1"}]'], ['{}'], [null]])('refuses %s where the members are []', (text) => {
    expect(() => readRequest(ctx(text), [])).toThrow(new BadRequest('m: JSONData must be the empty array []'));
  });

  it('still tells the empty array from one empty object and from nothing', () => {
    expect(readRequest(ctx('[{}]'), {})).toEqual({});
    expect(() => readRequest(ctx('[]'), {})).toThrow(BadRequest);
    expect(() => readRequest(ctx('[]'), null)).toThrow(/nothing is expected/);
  });
});

describe('envelope', () => {
  it('carries messageDescription in the Header row only when one is given', () => {
    const withCode = ok({}, 'Sent', '0427');
    expect(envelope(withCode.status, withCode.messageTitle, withCode.body, withCode.messageDescription)[0].Header).toEqual([
      { status: '00', messageTitle: 'Sent', messageDescription: '0427' },
    ]);
    expect(envelope('00', 'Success', {})[0].Header).toEqual([{ status: '00', messageTitle: 'Success' }]);
  });
});
