/*
 * Checks how a login answer becomes the back-end kind and the server addresses, and that the REST
 * client is rebuilt from them. `BI` keeps its values in static fields shared by the whole file, so
 * they are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoginModel, LoginResult } from '../pages/login/model/login_model';
import { BI } from './bi';
import { DioUtils } from './net/dio_utils';

function model(fields: Partial<LoginResult> | null): LoginModel {
  if (fields === null) return new LoginModel('1');
  return new LoginModel('1', Object.assign(new LoginResult(), fields));
}

// The fields are set directly, without `intit`, so no listener runs here and the REST client is
// left as the last test made it.
afterEach(() => {
  BI._cv = 0;
  BI._ip = '';
  BI._port = '';
  BI._su = BI._iu_n_r = BI._i_spid_u = '';
});

describe('BI', () => {
  it('a fresh process behaves as LS', () => {
    expect(BI.isLS()).toBe(true);
    expect(BI.isERP()).toBe(false);
  });

  // Only a whole number counts: '1.5' fails the pattern and gives 0, where `parseInt` alone would
  // have given 1.
  it.each([
    ['-1', -1],
    ['1', 1],
    ['0', 0],
    ['', 0],
    ['abc', 0],
    ['1.5', 0],
    [undefined, 0],
  ])('SoftID %s gives the kind %i', (SoftID, kind) => {
    BI.intit(model({ SoftID, TargetIP: '10.0.0.5', TargetPort: '8090' }));
    expect(BI._cv).toBe(kind);
  });

  it('derives the three addresses from host and port', () => {
    BI.intit(model({ SoftID: '0', TargetIP: '10.0.0.5', TargetPort: '8090' }));
    expect([BI._su, BI._iu_n_r, BI._i_spid_u]).toEqual([
      'http://10.0.0.5:8090/RPC',
      'http://10.0.0.5:8090',
      'http://10.0.0.5:8090/img?aType=-1&scale=0&spid=',
    ]);
  });

  it('a second login replaces the addresses and the REST client', () => {
    BI.intit(model({ SoftID: '-1', TargetIP: 'a', TargetPort: '1' }));
    const first = DioUtils.instance;
    expect(first.baseUrl).toBe('/gw/svc/cloud');
    BI.intit(model({ SoftID: '1', TargetIP: '10.9.9.9', TargetPort: '7000' }));
    expect(BI._su).toBe('http://10.9.9.9:7000/RPC');
    expect(DioUtils.instance).not.toBe(first);
    expect(DioUtils.instance.baseUrl).toBe('http://10.9.9.9:7000');
  });

  it('a model without an answer keeps host and port and falls back to LS', () => {
    BI.intit(model({ SoftID: '1', TargetIP: '10.0.0.5', TargetPort: '8090' }));
    // Without a result only the kind is reset: host and port are left alone, so the addresses
    // derived again come out the same.
    BI.intit(model(null));
    expect([BI._cv, BI._ip, BI._port, BI._su]).toEqual([0, '10.0.0.5', '8090', 'http://10.0.0.5:8090/RPC']);
    BI.intit(null);
    expect(BI._cv).toBe(0);
  });
});
