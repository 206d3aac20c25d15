import {
  clearFaults,
  clearSimulatorLog,
  injectFault,
  simulatorLog,
  simulatorUrl,
} from '../../testing/simulator-client';
import { TenantCheck, tenantCheckPath } from './tenant-check';

const format = 'http://{TENANCY_NAME}.cloud.example:8080/';

describe('TenantCheck', () => {
  it.each<[string, string, string]>([
    ['acme.cloud.example', format, 'acme'],
    ['acme.cloud.example:8080', format, 'acme'],
    ['Acme.Cloud.example', format, 'Acme'],
    ['localhost', format, 'localhost'],
    ['localhost:21021', format, 'localhost'],
    ['.cloud.example', format, '.cloud.example'],
    // The server's own host has no tenant.
    ['cloud.example', format, ''],
    ['cloud.example:9999', format, ''],
    ['www.cloud.example', format, ''],
    ['WWW.other.example', format, ''],
    ['https://acme.cloud.example', format, 'acme'],
    ['acme.cloud.example', 'https://{TENANCY_NAME}.cloud.example', 'acme'],
    ['other.example', '{}xhttp://other.example', ''],
  ])('%j with the format %j names the tenant %j', (host, urlFormat, name) => {
    expect(TenantCheck.getTenantNameByUrlSegment(host, urlFormat)).toBe(name);
  });

  describe('against the server', () => {
    let onFailure: ReturnType<typeof vi.fn<(error: unknown) => Promise<void>>>;
    let port: string;
    const posted = async () => (await simulatorLog()).requests.filter((request) => request.path === tenantCheckPath);

    beforeEach(async () => {
      onFailure = vi.fn<(error: unknown) => Promise<void>>(() => Promise.resolve());
      port = new URL(simulatorUrl()).port;
      await clearFaults();
      await clearSimulatorLog();
    });

    it('accepts any host for a format without a placeholder, without asking', async () => {
      await expect(TenantCheck.isValid('anything.example', simulatorUrl(), onFailure)).resolves.toBe(true);
      expect(await posted()).toEqual([]);
    });

    it('refuses the server host itself without asking', async () => {
      await expect(TenantCheck.isValid('cloud.example:8080', format, onFailure)).resolves.toBe(false);
      expect(await posted()).toEqual([]);
    });

    it('sends one plain POST with the tenant name and takes the answer false as a no', async () => {
      // The host part without a dot is the tenant name, and fills the placeholder of the format.
      const valid = await TenantCheck.isValid(`localhost:${port}`, `http://{TENANCY_NAME}:${port}`, onFailure);
      expect(valid).toBe(false);
      const requests = await posted();
      expect(requests).toHaveLength(1);
      expect(requests[0].method).toBe('POST');
      expect(JSON.parse(requests[0].body)).toEqual({ name: 'localhost' });
      expect(requests[0].headers).toMatchObject({
        'content-type': 'application/json',
        'x-requested-with': 'XMLHttpRequest',
        pragma: 'no-cache',
        'cache-control': 'no-cache',
        expires: 'Sat, 01 Jan 2000 00:00:00 GMT',
      });
      expect(requests[0].headers['authorization']).toBeUndefined();
      expect(requests[0].headers['abp.tenantid']).toBeUndefined();
      expect(onFailure).not.toHaveBeenCalled();
    });

    it.each<[string, string, boolean]>([
      ['the envelope with true', JSON.stringify({ __abp: true, success: true, result: true }), true],
      ['the envelope without a result', JSON.stringify({ __abp: true, success: true, result: null }), false],
      ['a bare true', 'true', true],
      ['a bare 0', '0', false],
      ['a name', '"Default"', true],
    ])('reads %s', async (_case, body, expected) => {
      await injectFault({ path: tenantCheckPath, status: 200, contentType: 'application/json', body });
      await expect(TenantCheck.isValid(`localhost:${port}`, `http://{TENANCY_NAME}:${port}`, onFailure)).resolves.toBe(
        expected,
      );
    });

    it('hands a refused request to the failure report, with the server error record, and says no', async () => {
      await injectFault({
        path: tenantCheckPath,
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({
          __abp: true,
          success: false,
          error: { code: 0, message: 'An internal error occurred', details: 'boom' },
        }),
      });
      await expect(TenantCheck.isValid(`localhost:${port}`, `http://{TENANCY_NAME}:${port}`, onFailure)).resolves.toBe(
        false,
      );
      expect(onFailure).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'An internal error occurred', details: 'boom' }),
      );
    });
  });
});
