/*
 * Runs a table of addresses through `viaGateway` and compares the exact string that comes back.
 * Absolute http and https addresses become `/gw/tenant/HOST:PORT` paths without their fragment,
 * while gateway paths, data and blob URLs and the empty text come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { viaGateway } from './gateway';

// The result drops the scheme, so a missing port is filled in from it: 80 for http, 443 for https.
describe('viaGateway', () => {
  it.each([
    ['http://10.0.0.5:8090/RPC', '/gw/tenant/10.0.0.5:8090/RPC'],
    ['https://10.0.0.5:8443/RPC', '/gw/tenant/10.0.0.5:8443/RPC'],
    ['http://10.0.0.5:8090/img?aType=-1&scale=0&spid=42', '/gw/tenant/10.0.0.5:8090/img?aType=-1&scale=0&spid=42'],
    ['http://shop.example.com:81', '/gw/tenant/shop.example.com:81/'],
    ['http://shop.example.com/RPC', '/gw/tenant/shop.example.com:80/RPC'],
    ['https://shop.example.com/RPC', '/gw/tenant/shop.example.com:443/RPC'],
    ['HTTP://10.0.0.5:8090/RPC#frag', '/gw/tenant/10.0.0.5:8090/RPC'],
    ['/gw/svc/cloud/MasterDataManagement/storeList', '/gw/svc/cloud/MasterDataManagement/storeList'],
    ['/gw/tenant/10.0.0.5:8090/RPC', '/gw/tenant/10.0.0.5:8090/RPC'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['blob:http://localhost/1', 'blob:http://localhost/1'],
    ['', ''],
  ])('%s → %s', (url, expected) => {
    expect(viaGateway(url)).toBe(expected);
  });
});
