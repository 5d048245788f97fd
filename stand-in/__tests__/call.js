'use strict';

/** Calls the stand-in the way the app does, for the stand-in's method tests. */

const http = require('node:http');

const DEV_KEY = '4F1C2D3E-5A6B-4C7D-8E9F-0A1B2C3D4E5F';
const SOAP = 'http://tempuri.org/Add';

function get(url, headers) {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
      })
      .on('error', reject);
  });
}

/**
 * One call: `json` is the text after "JSONData=" before encoding; `form` 'H' or
 * 'X'; `key` the user key ('' before sign-in). Gives the Header row and the Body.
 */
async function call(standIn, method, json, { form = 'H', key = '' } = {}) {
  const headers = {
    JSONKeys: `[{"GUIDDeveloperKey":"${DEV_KEY}", "GUIDUserKey":"${key}"}]`,
    'Content-Type': form === 'X' ? 'text/xml; charset=utf-8' : 'text/html; charset=utf-8',
    ...(form === 'X' ? { SOAPAction: SOAP } : {}),
  };
  const [answer] = await get(`${standIn.url}/DataService.asmx/${method}?JSONData=${encodeURIComponent(json)}`, headers);
  return { header: answer.Header[0], body: answer.Body };
}

/** Signs in and gives the user key. */
async function signIn(standIn, userName, password) {
  const { header, body } = await call(standIn, 'LoginUser', `[{"UserName":"${userName}", "Password":"${password}"}]`, { form: 'X' });
  return header.status === '00' ? body.Regt_User[0] : null;
}

module.exports = { call, signIn, DEV_KEY, SOAP };
