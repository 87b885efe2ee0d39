/*
 * Runs the browser's upload form with both sources of bytes: a file handed over directly, and a
 * blob address that has to be fetched first. Each test reads the `file` part back out of the form,
 * so name, type and content are checked together.
 */
import { createUploadForm } from '@/api/uploadForm.web';

const originalFetch = global.fetch;

afterEach(() => {
  global.fetch = originalFetch;
});

describe('upload form in the browser', () => {
  it('carries the picked file under its name and type', async () => {
    const form = await createUploadForm({
      uri: 'blob:http://localhost/1',
      name: 'notes.pdf',
      type: 'application/pdf',
      file: new Blob(['%PDF'], { type: 'application/pdf' }),
    });

    const part = form.get('file') as File;
    expect(part.name).toBe('notes.pdf');
    expect(part.type).toBe('application/pdf');
    await expect(part.text()).resolves.toBe('%PDF');
  });

  it('reads the bytes from the blob address when no file is handed over', async () => {
    // The reply offers only `blob()`, and its Blob has no type, so the image/png expected below
    // can come only from the `type` passed in.
    const fetchMock = jest.fn(async () => ({ blob: async () => new Blob(['img']) }));
    global.fetch = fetchMock as unknown as typeof fetch;

    const form = await createUploadForm({
      uri: 'blob:http://localhost/2',
      name: 'pic.png',
      type: 'image/png',
    });

    expect(fetchMock).toHaveBeenCalledWith('blob:http://localhost/2');
    const part = form.get('file') as File;
    expect(part.name).toBe('pic.png');
    expect(part.type).toBe('image/png');
    await expect(part.text()).resolves.toBe('img');
  });
});
