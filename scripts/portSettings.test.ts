/*
 * Runs portSetting on environment objects passed in, so the variables of the process stay
 * untouched, and requirePortFree against a real listener on 127.0.0.1.
 */
import net from 'node:net';
import { describe, expect, it } from 'vitest';
import { PortSettingError, portSetting, requirePortFree } from './portSettings.mjs';

describe('portSetting', () => {
  it.each([
    [undefined, 8787],
    ['', 8787],
    ['5180', 5180],
    ['65535', 65535],
  ])('reads %j as %d', (raw, port) => {
    expect(portSetting({ APP_PORT: raw }, 'APP_PORT', 8787)).toBe(port);
  });

  // ' ' does not fall back as '' does: Number(' ') is 0, which is below the range.
  it.each(['abc', '0', '65536', '1.5', '-1', ' '])('refuses %j, naming the setting', (raw) => {
    expect(() => portSetting({ APP_PORT: raw }, 'APP_PORT', 8787)).toThrow(
      new PortSettingError(`APP_PORT must be a port number from 1 to 65535, got "${raw}".`),
    );
  });
});

describe('requirePortFree', () => {
  it('passes a free port and names the setting of a taken one', async () => {
    const server = net.createServer();
    // Port 0 lets the system choose a port, read back from address().
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as net.AddressInfo;
    try {
      await expect(requirePortFree('APP_PORT', '127.0.0.1', port)).rejects.toThrow(
        `Port ${port} on 127.0.0.1 is in use (is Teamdeck already running?); stop that or set APP_PORT to a free port.`,
      );
    } finally {
      // The close is awaited because the last check needs this same port free again.
      await new Promise((resolve) => server.close(resolve));
    }
    await expect(requirePortFree('APP_PORT', '127.0.0.1', port)).resolves.toBeUndefined();
  });
});
