/*
 * Runs sample lines through `redact`: a query after "?", the two key values and a bare GUID become
 * "…", and an ordinary line stays unchanged.
 */
import { redact } from '@/util/log';

it.each([
  ['https://svc/DataService.asmx/LoginUser?JSONData=%5B%7B%22Password%22', 'https://svc/DataService.asmx/LoginUser?…'],
  ['[{"GUIDDeveloperKey":"4F1C2D3E-5A6B-4C7D-8E9F-0A1B2C3D4E5F", "GUIDUserKey":"abc"}]', '[{"GUIDDeveloperKey":"…", "GUIDUserKey":"…"}]'],
  ['token 4f1c2d3e-5a6b-4c7d-8e9f-0a1b2c3d4e5f registered', 'token … registered'],
  ['getMenu: HTTP 500', 'getMenu: HTTP 500'],
])('redacts %s', (line, expected) => {
  expect(redact(line)).toBe(expected);
});
