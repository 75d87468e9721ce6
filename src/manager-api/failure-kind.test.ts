/*
 * Pins the rule that sorts errors into gone and unreachable, by running one table of sample errors
 * through failureKind and comparing the kind returned.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './api-exception';
import { failureKind } from './failure-kind';
import { JsonFormatError } from './json';

describe('failureKind', () => {
  // The status alone does not decide. A 404 without an inner failure is gone, while the same 404
  // made by withInner is unreachable, because the inner error marks it as a transport failure.
  // Errors of other classes fall through to unreachable.
  it.each([
    ['a 404 answer', new ApiException(404, 'Device not found'), 'gone'],
    ['a 410 answer', new ApiException(410, 'Gone'), 'gone'],
    ['a 503 answer', new ApiException(503, 'Service Unavailable'), 'unreachable'],
    ['a 500 answer', new ApiException(500, 'Internal Server Error'), 'unreachable'],
    ['a 403 answer (a proxy, a login page)', new ApiException(403, 'Forbidden'), 'unreachable'],
    ['a refused connection', ApiException.withInner(400, 'Socket operation failed: GET /p', new TypeError('Failed to fetch')), 'unreachable'],
    ['a timeout', ApiException.withInner(400, 'Request timed out: GET /p', new Error('time')), 'unreachable'],
    ['a transport failure that says 404 in its code', ApiException.withInner(404, 'x', new Error('inner')), 'unreachable'],
    ['an answer that is not a record', new ApiException(500, 'The answer to GET /x is not a SectionDTO record'), 'unreachable'],
    ['a body that is not JSON', new JsonFormatError('Unexpected character', 0), 'unreachable'],
    ['anything else', new Error('no manager client'), 'unreachable'],
  ])('%s: %s', (_, error, kind) => {
    expect(failureKind(error)).toBe(kind);
  });
});
