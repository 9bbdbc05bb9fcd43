/** One part of a multipart/form-data body. */
export interface FormPart {
  name: string;
  filename?: string;
  type?: string;
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts; [] when the body is not one. */
export function parseMultipart(contentType: string | undefined, body: Buffer): FormPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!m) return [];
  const boundary = Buffer.from(`--${(m[1] ?? m[2]).trim()}`);
  const parts: FormPart[] = [];
  let pos = body.indexOf(boundary);
  while (pos !== -1) {
    const start = pos + boundary.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    if (next === -1) break;
    const chunk = body.subarray(start + 2, next - 2); // skip the CRLF after the boundary and before the next
    const headEnd = chunk.indexOf('\r\n\r\n');
    if (headEnd !== -1) {
      const head = chunk.subarray(0, headEnd).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      if (name !== undefined) {
        parts.push({
          name,
          filename: /filename="([^"]*)"/i.exec(head)?.[1],
          type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim(),
          data: Buffer.from(chunk.subarray(headEnd + 4)),
        });
      }
    }
    pos = next;
  }
  return parts;
}
