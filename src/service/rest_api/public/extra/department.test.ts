/*
 * Checks how `getQRInfo` turns a backend reply into a call outcome, going through a real client
 * over a stub transport. Every test starts with a new stub and client, then sets the stub's
 * handler before it makes the call, since the handler decides the reply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StubHttpTransport } from '../../../../platform/http/stub_http_transport';
import { MemoryKvStore } from '../../../../platform/kv_store/memory_kv_store';
import { DbService } from '../../../db/db_service';
import { RestApiService, createRestApi, signedOutHooks } from '../../rest_api_service';
import type { RestApi } from '../../rest_api_service';

let stub: StubHttpTransport;
let rAPI: RestApi;
const db = new DbService(new MemoryKvStore());

function replyWith(data: Record<string, unknown>, status = 200): void {
  // The data is JSON text inside "response" because the parser decodes that member separately; an
  // object there would read as return code 0 and end refused.
  stub.handler = () => ({ status, body: { response: JSON.stringify(data) } });
}

beforeEach(async () => {
  stub = new StubHttpTransport();
  const client = new RestApiService(stub, signedOutHooks);
  await client._init('local');
  rAPI = createRestApi(client, { global: () => db._global });
});

describe('Department.getQRInfo', () => {
  it.each([
    [
      'a VietQR code',
      { return_code: 1, qr_info: '00020101021138', is_vietqr: true },
      { qrInfo: '00020101021138', isVietQr: true },
    ],
    [
      'another code',
      { return_code: 1, qr_info: 'https://qr.example/pay?c=1', is_vietqr: false },
      { qrInfo: 'https://qr.example/pay?c=1', isVietQr: false },
    ],
    [
      'a flag that is not a boolean',
      { return_code: 1, qr_info: 'X', is_vietqr: 'true' },
      { qrInfo: 'X', isVietQr: false },
    ],
    ['no flag', { return_code: 1, qr_info: 'X' }, { qrInfo: 'X', isVietQr: false }],
  ])('reads %s', async (_name, data, record) => {
    replyWith(data);
    const outcome = await rAPI.Department.getQRInfo('2001', 'CN01_CH01_QT01');
    // Any outcome but `ok` makes this expression false, which equals no expected record, so the
    // test fails.
    expect(outcome.kind === 'ok' && outcome.record).toEqual(record);
  });

  // The first three replies carry return code 1, so they are refused only because `qrInfoRecord`
  // throws; code 6 is refused without decoding.
  it.each([
    ['no QR text', { return_code: 1, is_vietqr: true }],
    ['an empty QR text', { return_code: 1, qr_info: '', is_vietqr: true }],
    ['a QR text that is not a text', { return_code: 1, qr_info: 12345, is_vietqr: false }],
    ['a refusal', { return_code: 6 }],
  ])('ends refused on %s', async (_name, data) => {
    replyWith(data);
    expect((await rAPI.Department.getQRInfo('2001', 'CN01_CH01_QT01')).kind).toBe('refused');
  });

  it('ends offline without a reply', async () => {
    stub.handler = () => new Error('network down');
    expect((await rAPI.Department.getQRInfo('2001', 'CN01_CH01_QT01')).kind).toBe('offline');
  });
});
