/*
 * Checks that a failure reaches the console as its text alone. Each test silences console.log with
 * a spy, calls one logging function and compares the full list of recorded calls, so an extra line
 * or a second argument would fail it too. The spies are restored after each test.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logFailure, logLine } from './logger';

const token = 'Bearer secret-token-123';

/**
 * The token sits in the error's own config and in its response's, so printing either object would
 * show it.
 */
function axiosFailure(): AxiosError {
  const config = { headers: new AxiosHeaders({ Authorization: token }), url: 'v1/users/7/transactions' };
  return new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, null, {
    status: 500,
    statusText: 'Server Error',
    headers: {},
    config,
    data: null,
  });
}

describe('logger', () => {
  afterEach(() => vi.restoreAllMocks());

  // The plain object's message is used directly; the AxiosError, being an Error, goes through
  // logText, as do the text and the number.
  it.each<[string, unknown, string]>([
    ['an HTTP failure with the Authorization header in its config', axiosFailure(), 'http db error : Request failed with status code 500'],
    ['an axios-like object that is no Error', { message: 'Network Error', isAxiosError: true, config: { headers: { Authorization: token } } }, 'http db error : Network Error'],
    ['a thrown text', 'locked', 'http db error : locked'],
    ['a thrown number', 42, 'http db error : 42'],
  ])('writes only the text of %s', (_name, error, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    logFailure('http db error : ', error);
    expect(log.mock.calls).toEqual([[line]]);
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
  });

  it('writes a plain line as it is', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    logLine('http connection error');
    expect(log.mock.calls).toEqual([['http connection error']]);
  });
});
