import { afterEach, describe, expect, it, vi } from 'vitest';

const fs = vi.hoisted(() => ({
  writeFile: vi.fn(async () => ({ uri: '' })),
  getUri: vi.fn(async () => ({ uri: 'file:///cache/velom-a.ics' })),
  deleteFile: vi.fn(async () => undefined),
}));
const share = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: fs, Directory: { Cache: 'CACHE' }, Encoding: { UTF8: 'utf8' } }));
vi.mock('@capacitor/share', () => ({ Share: { share } }));

const { paylas } = await import('./index');

describe('sharing on the device', () => {
  afterEach(() => vi.clearAllMocks());

  it.each([
    ['shared', async () => ({}), 'paylasildi'],
    ['the sheet closed', async () => Promise.reject(new Error('Share canceled')), 'vazgecildi'],
    ['a real failure', async () => Promise.reject(new Error('no app')), 'olmadi'],
  ] as const)('a file through the cache: %s, and the file is deleted after', async (_ad, sonuc, beklenen) => {
    share.mockImplementation(sonuc);
    await expect(paylas({ konu: 'K', dosya: { ad: 'velom-a.ics', tur: 'text/calendar', icerik: 'BEGIN' } })).resolves.toBe(beklenen);
    expect(fs.writeFile).toHaveBeenCalledWith(expect.objectContaining({ path: 'velom-a.ics', data: 'BEGIN', directory: 'CACHE' }));
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ title: 'K', files: ['file:///cache/velom-a.ics'] }));
    expect(fs.deleteFile).toHaveBeenCalledWith({ path: 'velom-a.ics', directory: 'CACHE' });
  });

  it('writes bytes as Base64 without an encoding, and deletes them after a closed sheet too', async () => {
    share.mockRejectedValue(new Error('Share canceled'));
    const icerik = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
    await expect(paylas({ dosya: { ad: 'velom-tercih-listem.pdf', tur: 'application/pdf', icerik } })).resolves.toBe('vazgecildi');
    expect(fs.writeFile).toHaveBeenCalledWith({ path: 'velom-tercih-listem.pdf', data: 'JVBERg==', directory: 'CACHE' });
    expect(fs.deleteFile).toHaveBeenCalledWith({ path: 'velom-tercih-listem.pdf', directory: 'CACHE' });
  });

  it('shares text without touching the cache', async () => {
    share.mockResolvedValue({});
    await expect(paylas({ metin: 'merhaba' })).resolves.toBe('paylasildi');
    expect(fs.writeFile).not.toHaveBeenCalled();
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ text: 'merhaba', files: undefined }));
  });
});
