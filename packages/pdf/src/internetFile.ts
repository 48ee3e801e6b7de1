/**
 * Downloads a document with a plain GET, without the API's headers or token. The body is read
 * chunk by chunk and handed on whatever the status: the renderer tells whether it is a PDF.
 */
export const InternetFile = {
  async get(url: string, fetchImpl: typeof fetch = fetch): Promise<Uint8Array> {
    const response = await fetchImpl(url, { method: 'GET', credentials: 'omit' });
    if (!response.body) return new Uint8Array(await response.arrayBuffer());
    const chunks: Uint8Array[] = [];
    let length = 0;
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      length += value.length;
    }
    const bytes = new Uint8Array(length);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.length;
    }
    return bytes;
  },
};
